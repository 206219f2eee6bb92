// The send of one composed message as the compose screen shows it: the undo countdown, the send or
// schedule under way, and the attempts made at the server, which stay one message across presses.
// It outlives the screen: a send started goes on after the screen has gone.
import type { Account } from '../../../../../core/account/Account';
import { ComposeSendOperations } from '../../../data/ComposeSendOperations';

export interface ComposeSendSnapshot {
  /** The countdown runs; Send and its shortcut do nothing. */
  readonly pending: boolean;
  readonly secondsLeft: number;
  /** The draft is being created and submitted; Send and its shortcut do nothing. */
  readonly inFlight: boolean;
  /** Send later runs, from its sheet to the scheduled submission. */
  readonly scheduling: boolean;
}

const _IDLE: ComposeSendSnapshot = { pending: false, secondsLeft: 0, inFlight: false, scheduling: false };

export class ComposeSendState {
  private state = _IDLE;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** What the countdown sends when it ends. */
  private onCountdownEnd: (() => void) | null = null;
  private sent = false;
  private readonly listeners = new Set<() => void>();
  /** Every attempt of this message, Send or Send later: one draft, and nothing sent twice. */
  readonly operations: ComposeSendOperations;
  /** Stops the attachments' upload of the running send. */
  private uploads: AbortController | null = null;

  constructor(account: Account) {
    this.operations = new ComposeSendOperations(account.client, account.accountId);
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ComposeSendSnapshot => this.state;

  private setState(patch: Partial<ComposeSendSnapshot>) {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  /** Whether Send, Send later and the encryption toggle wait for a running send, or one has gone. */
  get busy(): boolean {
    return this.sent || this.state.pending || this.state.inFlight || this.state.scheduling;
  }

  /** Whether leaving the page now would drop a send: the browser asks before the tab closes. */
  get holdsUnsentMessage(): boolean {
    return this.state.pending || this.state.inFlight;
  }

  /** Counts `seconds` down, once a second, then calls `onEnd`; "Send now" ends it at once. */
  startCountdown(seconds: number, onEnd: () => void): void {
    this.stopTimer();
    this.onCountdownEnd = onEnd;
    this.setState({ pending: true, secondsLeft: seconds });
    this.timer = setInterval(() => {
      const secondsLeft = this.state.secondsLeft - 1;
      this.setState({ secondsLeft });
      if (secondsLeft <= 0) this.endCountdown();
    }, 1000);
  }

  /** "Send now", or the screen left: a counting-down send goes at once. */
  endCountdown(): void {
    const onEnd = this.onCountdownEnd;
    if (!this.state.pending || onEnd === null) return;
    this.stopCountdown();
    onEnd();
  }

  /** Stops the countdown with nothing sent (Undo, Discard); answers whether one was running. */
  stopCountdown(): boolean {
    const wasPending = this.state.pending;
    this.stopTimer();
    this.onCountdownEnd = null;
    if (wasPending) this.setState({ pending: false, secondsLeft: 0 });
    return wasPending;
  }

  private stopTimer() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Runs the send; once it went out, a late press must not send it again. */
  async sending(send: () => Promise<boolean>): Promise<boolean> {
    this.setState({ inFlight: true });
    try {
      this.sent = await send();
      return this.sent;
    } finally {
      this.setState({ inFlight: false });
    }
  }

  /** Runs Send later, from its sheet to its answer. */
  async scheduling<T>(schedule: () => Promise<T>): Promise<T> {
    this.setState({ scheduling: true });
    try {
      return await schedule();
    } finally {
      this.setState({ scheduling: false });
    }
  }

  /** The abort signal of this attempt's upload, which `cancelUpload` fires. */
  uploadSignal(): AbortSignal {
    this.uploads = new AbortController();
    return this.uploads.signal;
  }

  /** Stops the running upload: the send stops there, and the message stays as written. */
  cancelUpload(): void {
    this.uploads?.abort();
  }
}
