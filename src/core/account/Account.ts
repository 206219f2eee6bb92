import type { JmapClient } from '../jmap/JmapClient';
import type { JmapSession } from '../jmap/JmapSession';
import type { StateChange } from '../network/StateChange';

/** Listens to pushed state changes of some JMAP types; returns the function that stops it. */
export type PushSubscribe = (types: readonly string[], listener: (change: StateChange) => void) => () => void;

/**
 * One signed-in account as screens and providers reach it: resolved once by the signed-in layout,
 * given by context (`useAccount()`), handed to every provider factory as its first argument.
 */
export interface Account {
  /** The primary mail account of the session; providers key their queries by it. */
  readonly accountId: string;
  readonly client: JmapClient;
  readonly session: JmapSession;
  readonly username: string;
  /** The account's one push service. */
  readonly subscribe: PushSubscribe;
}
