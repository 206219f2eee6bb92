import type { QueryClient } from '@tanstack/react-query';
import type { JmapSession } from '../jmap/JmapSession';
import type { JotaiStore } from '../state/JotaiStore';
import type { OidcService } from './OidcService';
import type { TokenLock } from './TokenLock';
import type { WatchSavedSignIn } from './watchSavedSignIn';

/** The collaborators of one `AuthNotifier`; `defaultAuthDependencies` gives the app's, tests pass fakes. */
export interface AuthNotifierDependencies {
  store: JotaiStore;
  /** Its queries belong to the session: sign-out drops them all. */
  queryClient: QueryClient;
  createOidcService: () => Pick<OidcService, 'passwordGrant' | 'refresh' | 'logout'>;
  /** The lock of every tab that refreshes, restores and signs out hold. */
  tokenLock: TokenLock;
  secretStore: {
    read(key: string): Promise<string | null>;
    write(key: string, value: string): Promise<void>;
    delete(key: string): Promise<void>;
    /** Readies the store for a first write; never fails. */
    prepare?(): Promise<void>;
  };
  preferences: {
    getString(key: string): string | null;
    setString(key: string, value: string): void;
    remove(key: string): void;
  };
  /** Fetches the session once with a channel of its own (no refresh on 401). */
  fetchSession: (serverUrl: string, authorization: string) => Promise<JmapSession>;
  /** Reports another tab's change of the saved sign-in: removed at sign-out, or another user's saved over it. */
  watchSavedSignIn: WatchSavedSignIn;
  /** Telemetry hook for failed sign-out and restore steps; gets no secrets. */
  reportError: (error: unknown, context: string) => void;
}
