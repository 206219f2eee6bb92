// Where a remembered sign-in lives: server URL and user name in the preferences, the refresh
// token (and an earlier version's "user:password" value) in the secure store.
export const REFRESH_TOKEN_KEY = 'auth_refresh_token';
export const SERVER_URL_KEY = 'auth_server_url';
export const USERNAME_KEY = 'auth_username';
export const EARLIER_VERSION_TOKEN_KEY = 'auth_token';
