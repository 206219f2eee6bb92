// The JMAP session a remembered sign-in last fetched, so that the next start shows its screens at
// once and asks the server afterwards. Not a credential: it names the account and its URLs.
import { isJsonObject } from '../json/JsonReader';
import { JmapSession } from '../jmap/JmapSession';

export const SAVED_SESSION_KEY = 'auth_saved_session';

interface Preferences {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
}

export function saveSession(
  preferences: Preferences,
  serverUrl: string,
  username: string,
  session: JmapSession,
) {
  preferences.setString(
    SAVED_SESSION_KEY,
    JSON.stringify({ serverUrl, username, session: session.toJson() }),
  );
}

/** The saved session of this sign-in, or null when none is saved, it is another's, or it is unreadable. */
export function readSavedSession(
  preferences: Preferences,
  serverUrl: string,
  username: string,
): JmapSession | null {
  const text = preferences.getString(SAVED_SESSION_KEY);
  if (text === null) return null;
  try {
    const saved: unknown = JSON.parse(text);
    if (!isJsonObject(saved) || saved.serverUrl !== serverUrl || saved.username !== username) return null;
    if (!isJsonObject(saved.session)) return null;
    const session = JmapSession.fromJson(saved.session);
    return session.primaryMailAccountId === null ? null : session;
  } catch {
    return null;
  }
}
