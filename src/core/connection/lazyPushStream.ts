import { ConnectionStatus } from '../network/ConnectionStatus';
import { onOnlineChange } from '../state/onlineState';
import type { StateChange } from '../network/StateChange';

/** What the push service needs of a stream: the event-source service is one. */
export interface PushStream {
  onStateChange: ((change: StateChange) => void) | null;
  onNoPush: (() => void) | null;
  readonly status: ConnectionStatus;
  connect(): void;
  dispose(): void;
}

/**
 * A stream whose code loads when it first connects, so the page that signs in does not carry it.
 * A stream whose code cannot be loaded stays disconnected until the connection comes back (the
 * screens still refresh on their own meanwhile), and loads then.
 */
export function lazyPushStream(load: () => Promise<PushStream>): PushStream {
  let stream: PushStream | null = null;
  let disposed = false;
  let stopWaiting: (() => void) | null = null;
  const lazy: PushStream = {
    onStateChange: null,
    onNoPush: null,
    get status() {
      return stream?.status ?? ConnectionStatus.disconnected;
    },
    connect() {
      load().then(
        (loaded) => {
          if (disposed) return loaded.dispose();
          stream = loaded;
          loaded.onStateChange = (change) => lazy.onStateChange?.(change);
          loaded.onNoPush = () => lazy.onNoPush?.();
          loaded.connect();
        },
        () => {
          if (disposed || stopWaiting !== null) return;
          stopWaiting = onOnlineChange((online) => {
            if (!online) return;
            stopWaiting?.();
            stopWaiting = null;
            lazy.connect();
          });
        },
      );
    },
    dispose() {
      disposed = true;
      stopWaiting?.();
      stream?.dispose();
    },
  };
  return lazy;
}
