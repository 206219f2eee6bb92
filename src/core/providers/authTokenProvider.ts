import { settableLink } from './liveChannel';

/**
 * The full "Authorization" value for the mail server. A new value is copied into the live channel
 * in place: a token change never rebuilds the channel or anything built on it.
 */
export const authTokenProvider = settableLink<string | null>(null, (live, value) => {
  live.authorization = value;
  if (live.client) live.client.authorization = value;
});
