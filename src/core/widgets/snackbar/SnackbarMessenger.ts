import { useAtomValue } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { failureText } from '../../network/failureText';

export const NOTICE_MS = 4000;
export const UNDO_MS = 5000;

/** A warning reports a partial failure (amber). */
export type SnackbarKind = 'notice' | 'warning' | 'failure' | 'undo';

export interface SnackbarRequest {
  readonly key: number;
  readonly kind: SnackbarKind;
  readonly message: string;
  readonly durationMs: number;
  readonly onUndo?: () => void;
}

/** What the host draws: the snack bar in front and whether it is still shown (false while it leaves). */
export interface SnackbarSnapshot {
  readonly current: SnackbarRequest | null;
  readonly open: boolean;
}

/** The app's one snack-bar queue: each bar waits until the one in front has gone. */
export class SnackbarMessenger {
  private snapshot: SnackbarSnapshot = { current: null, open: false };
  private queue: SnackbarRequest[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): SnackbarSnapshot => this.snapshot;

  /** Number of bars waiting behind the one in front. */
  get queued(): number {
    return this.queue.length;
  }

  show(request: Omit<SnackbarRequest, 'key'>): void {
    const entry = { ...request, key: this.nextKey++ };
    if (this.snapshot.current === null) this.update({ current: entry, open: true });
    else this.queue.push(entry);
  }

  showNotice(message: string): void {
    this.show({ kind: 'notice', message, durationMs: NOTICE_MS });
  }

  /** A failure, for example `showFailure('Failed to archive: ', error)`. */
  showFailure(prefix: string, error: unknown, durationMs = NOTICE_MS): void {
    this.show({ kind: 'failure', message: prefix + failureText(error), durationMs });
  }

  /** Starts hiding the bar in front; the next one follows once it has gone. */
  hideCurrent(): void {
    if (this.snapshot.current !== null && this.snapshot.open) this.update({ ...this.snapshot, open: false });
  }

  /** Drops every waiting bar and hides the one in front. */
  clearSnackBars(): void {
    this.queue = [];
    this.hideCurrent();
  }

  /** Called by the host when the hidden bar has left the screen. */
  hidden(key: number): void {
    if (this.snapshot.current?.key !== key || this.snapshot.open) return;
    const next = this.queue.shift() ?? null;
    this.update({ current: next, open: next !== null });
  }

  /** Puts a bar in front at once, replacing whatever is shown or waiting. */
  replaceAll(request: Omit<SnackbarRequest, 'key'>): void {
    this.queue = [];
    this.update({ current: { ...request, key: this.nextKey++ }, open: true });
  }

  private update(snapshot: SnackbarSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of this.listeners) listener();
  }
}

/** The messenger of the running app (one per root scope). */
export const snackbarMessengerProvider = atomWithLazy(() => new SnackbarMessenger());

export function useSnackbarMessenger(): SnackbarMessenger {
  return useAtomValue(snackbarMessengerProvider);
}
