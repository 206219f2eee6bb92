// Whose the remembered sign-in is: the user and the server it was saved for. A tab that shares
// the saved tokens may only take them while they are still its own user's.
import { SERVER_URL_KEY, USERNAME_KEY } from './savedSignInKeys';

export interface SignInOwner {
  /** The mail server's URL (normalised text). */
  readonly serverUrl: string;
  /** The user name the sign-in was made with. */
  readonly username: string;
}

interface PreferencesReader {
  getString(key: string): string | null;
}

/** User names compare without case, as mail and identity servers take them. */
export function isSavedSignInOf(preferences: PreferencesReader, owner: SignInOwner): boolean {
  const username = preferences.getString(USERNAME_KEY);
  return (
    preferences.getString(SERVER_URL_KEY) === owner.serverUrl &&
    username !== null &&
    username.toLowerCase() === owner.username.toLowerCase()
  );
}
