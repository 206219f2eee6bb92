import type { MailCache } from '../cache/MailCache';
import type { JmapClient } from '../jmap/JmapClient';
import type { JmapSession } from '../jmap/JmapSession';
import type { JmapHttpClient } from '../network/JmapHttpClient';
import type { StateChange } from '../network/StateChange';
import type { Device } from '../scope/Device';
import type { Services } from '../scope/Services';
import type { ChangeChannel } from './ChangeChannel';

/** Listens to pushed state changes of some JMAP types; returns the function that stops it. */
export type PushSubscribe = (types: readonly string[], listener: (change: StateChange) => void) => () => void;

/**
 * One signed-in account as screens and providers reach it: resolved once by the signed-in layout,
 * given by context (`useAccount()`), handed to every provider factory as its first argument.
 */
export interface Account {
  /** The primary mail account of the session; providers key their queries by it. */
  readonly accountId: string;
  readonly client: JmapClient<JmapHttpClient>;
  readonly session: JmapSession;
  readonly username: string;
  /** The mail server's URL the session signed in to (normalised text). */
  readonly serverUrl: string;
  /** The account's one push service. */
  readonly subscribe: PushSubscribe;
  /**
   * Changes made on this device reach the shown data through here, as pushed ones do: JMAP
   * writes report themselves (the client hands every answer over), other changes by name.
   */
  readonly changes: ChangeChannel;
  /**
   * Reports a change the server cannot tell of (a device store, a REST resource) by the names its
   * providers listen to; resolves when the shown ones have reloaded.
   */
  readonly changed: (types: readonly string[]) => Promise<void>;
  /** Calls the listener once the server turns out to push nothing (no event source). */
  readonly whenPushAbsent: (listener: () => void) => () => void;
  /** Whether the server has turned out to push nothing. */
  readonly isPushAbsent: () => boolean;
  /** The device's mail cache; read and written only while `mailCacheEnabled`, cleared either way. */
  readonly mailCache: MailCache;
  /** The cache switch as it stood when the account was resolved. */
  readonly mailCacheEnabled: boolean;
  /** Aborted when the session ends: work started for it must not write after that. */
  readonly signal: AbortSignal;
  /** The device's stores (preferences, secure store), shared by every session of the run. */
  readonly device: Device;
  /** What the session keeps (runs in flight, say): made once for it, gone with it at sign-out. */
  readonly services: Services<Account>;
}
