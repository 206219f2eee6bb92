import type { PushSubscribe } from '../account/Account';
import type { JmapSession } from '../jmap/JmapSession';
import type { StateChange } from '../network/StateChange';
import type { PushStream } from './lazyPushStream';

interface _Subscription {
  readonly types: readonly string[];
  readonly listener: (change: StateChange) => void;
}

/** Makes the stream of a session for the given extra types; null when the session offers no push. */
export type EventSourceFactory = (session: JmapSession, extraTypes: readonly string[]) => PushStream | null;

// The mail types follow the session (EmailDelivery only with the mail capability); others join
// the stream when someone subscribes to them.
const _SESSION_TYPES = new Set(['Email', 'Mailbox', 'EmailDelivery']);

/**
 * The one push stream of a signed-in account, shared by every subscriber. The stream runs while
 * anyone is subscribed, and is opened again when a subscriber brings a type it does not carry.
 */
export class PushService {
  private readonly subscriptions = new Set<_Subscription>();
  private stream: PushStream | null = null;
  private streamTypes = '';
  private disposed = false;
  /** The server said it has no push: no stream is opened again for this session. */
  private absent = false;
  private readonly absenceListeners = new Set<() => void>();

  constructor(
    private readonly session: JmapSession,
    private readonly makeStream: EventSourceFactory,
  ) {}

  readonly subscribe: PushSubscribe = (types, listener) => {
    const subscription = { types: [...types], listener };
    this.subscriptions.add(subscription);
    this.update();
    return () => {
      if (this.subscriptions.delete(subscription)) this.update();
    };
  };

  /** Calls the listener when the server turns out to have no push; that happens once a session. */
  readonly whenAbsent = (listener: () => void): (() => void) => {
    if (!this.absent) this.absenceListeners.add(listener);
    return () => void this.absenceListeners.delete(listener);
  };

  /** Whether the server turned out to have no push (no event source, or one that answers none). */
  get isAbsent(): boolean {
    return this.absent;
  }

  /** The running stream, if any. */
  get eventSource(): PushStream | null {
    return this.stream;
  }

  dispose(): void {
    this.disposed = true;
    this.subscriptions.clear();
    this.absenceListeners.clear();
    this.closeStream();
  }

  private update(): void {
    if (this.disposed || this.absent) return;
    if (this.subscriptions.size === 0) {
      this.closeStream();
      return;
    }
    const extra = [
      ...new Set([...this.subscriptions].flatMap((s) => s.types).filter((t) => !_SESSION_TYPES.has(t))),
    ];
    const key = extra.join(',');
    if (this.stream !== null && key === this.streamTypes) return;
    this.closeStream();
    this.streamTypes = key;
    this.stream = this.makeStream(this.session, extra);
    if (this.stream === null) return this.markAbsent();
    this.stream.onStateChange = (change) => this.deliver(change);
    this.stream.onNoPush = () => this.markAbsent();
    this.stream.connect();
  }

  private markAbsent(): void {
    this.absent = true;
    const listeners = [...this.absenceListeners];
    this.absenceListeners.clear();
    for (const listener of listeners) listener();
  }

  private deliver(change: StateChange): void {
    for (const { types, listener } of [...this.subscriptions]) {
      if (types.some((type) => change.hasChanged(type))) listener(change);
    }
  }

  private closeStream(): void {
    this.stream?.dispose();
    this.stream = null;
    this.streamTypes = '';
  }
}
