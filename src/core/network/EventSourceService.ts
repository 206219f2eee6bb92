import type { EventSourceMessage } from 'eventsource-parser';
import { onOnlineChange } from '../state/onlineState';
import { ConnectionStatus } from './ConnectionStatus';
import type { FetchFunction } from './httpExchange';
import type { RefreshCallback } from './JmapHttpClient';
import { deferredSseStream } from './deferredSseStream';
import type { SseConnection, SseTransport } from './openSseStream';
import { SseCloseReason } from './SseCloseReason';
import { StateChange } from './StateChange';
import { systemTimers, type Timers } from './Timers';

const PING_SECONDS = 30;
/** How long a stream must stay open before the back-off starts again from its shortest wait. */
const STABLE_STREAM_MS = Math.max(60, 2 * PING_SECONDS) * 1000;
const TEMPLATE_MARK = /\{|%7B/i;

export interface EventSourceServiceOptions {
  /** The `fetch` of the default transport (the mail server channel's, so it shares its wrappers). */
  readonly fetchFn?: FetchFunction;
  readonly openStream?: SseTransport;
  readonly timers?: Timers;
  /** Uniform in [0, 1), like Math.random. */
  readonly random?: () => number;
}

/** Fills each variable in turn, replacing its {name}, then %7Bname%7D, then %7bname%7d forms. */
function _fillTemplate(template: string, values: readonly (readonly [string, string])[]): string {
  let text = template;
  for (const [name, value] of values) {
    for (const form of [`{${name}}`, `%7B${name}%7D`, `%7b${name}%7d`])
      text = text.replaceAll(form, () => value);
  }
  return text;
}

function _everyTypeChanged(types: readonly string[]): StateChange {
  return new StateChange({ '*': Object.fromEntries(types.map((type) => [type, ''])) });
}

/** The push connection of the signed-in session (RFC 8620 §7.3), reconnecting with back-off. */
export class EventSourceService {
  readonly pingInterval = PING_SECONDS;
  onStateChange: ((change: StateChange) => void) | null = null;
  /** Called when the server says it has no push for this client; the service then stops. */
  onNoPush: (() => void) | null = null;
  private statusValue: ConnectionStatus = ConnectionStatus.disconnected;
  private attempt = 0;
  private reconnectTimer: unknown = null;
  private stableTimer: unknown = null;
  private connection: SseConnection | null = null;
  private currentStream: symbol | null = null;
  private stopped = false;
  private refreshing = false;
  /** A stream has been open before: one opening now follows a break. */
  private hasOpened = false;
  private stopWaitingForOnline: (() => void) | null = null;
  private readonly openStream: SseTransport;
  private readonly timers: Timers;
  private readonly random: () => number;

  constructor(
    public authorization: string | null,
    readonly eventSourceUrl: URL,
    public onRefresh: RefreshCallback | null,
    readonly types: readonly string[],
    options: EventSourceServiceOptions = {},
  ) {
    this.timers = options.timers ?? systemTimers;
    this.random = options.random ?? Math.random;
    this.openStream =
      options.openStream ??
      ((request, handlers) =>
        deferredSseStream(request, handlers, {
          fetchFn: options.fetchFn,
          timers: this.timers,
          idleTimeoutMs: PING_SECONDS * 3000,
        }));
  }

  get status(): ConnectionStatus {
    return this.statusValue;
  }

  get reconnectAttempt(): number {
    return this.attempt;
  }

  /** The stream URL: template variables filled, or the query parameters set on a plain URL. */
  fullUrl(): URL {
    const typesText = this.types.join(',');
    const text = this.eventSourceUrl.href;
    if (!TEMPLATE_MARK.test(text)) {
      const url = new URL(text);
      url.searchParams.set('types', typesText);
      url.searchParams.set('closeafter', 'no');
      url.searchParams.set('ping', String(this.pingInterval));
      return url;
    }
    return new URL(
      _fillTemplate(text, [
        ['types', encodeURIComponent(typesText)],
        ['closeafter', 'no'],
        ['ping', String(this.pingInterval)],
      ]),
    );
  }

  connect(): void {
    if (this.stopped) return;
    this.cancelTimer();
    this.connection?.close();
    this.statusValue = ConnectionStatus.connecting;
    // Handlers of a replaced or closed stream find themselves no longer current and do nothing.
    const stream = Symbol('stream');
    this.currentStream = stream;
    const isCurrent = () => !this.stopped && this.currentStream === stream;
    const connection = this.openStream(
      { url: this.fullUrl(), authorization: this.authorization },
      {
        onOpen: () => isCurrent() && this.handleOpen(),
        onEvent: (event) => isCurrent() && this.handleEvent(event),
        onClose: (reason) => isCurrent() && this.handleClose(reason),
      },
    );
    if (isCurrent()) this.connection = connection;
  }

  disconnect(): void {
    this.stopped = true;
    this.cancelTimer();
    this.connection?.close();
    this.connection = null;
    this.currentStream = null;
    this.statusValue = ConnectionStatus.disconnected;
  }

  dispose(): void {
    this.disconnect();
    this.onStateChange = null;
    this.onRefresh = null;
  }

  private handleOpen(): void {
    this.statusValue = ConnectionStatus.connected;
    // A stream tells only what changes from its opening on: what changed during a break was told to
    // no one, so after one every type counts as changed.
    if (this.hasOpened) this.onStateChange?.(_everyTypeChanged(this.types));
    this.hasOpened = true;
    // Only a stream that stays open counts as established: a server or proxy that sends a ping
    // or two and closes would otherwise be asked again every second or two, forever.
    this.stableTimer = this.timers.setTimeout(() => {
      this.stableTimer = null;
      this.attempt = 0;
    }, STABLE_STREAM_MS);
  }

  private handleEvent(event: EventSourceMessage): void {
    if (event.event !== undefined && event.event !== 'state') return;
    const change = StateChange.fromEventData(event.data);
    if (change) this.onStateChange?.(change);
  }

  private handleClose(reason: SseCloseReason): void {
    this.cancelStableTimer();
    this.connection = null;
    this.currentStream = null;
    if (reason === SseCloseReason.noPush) {
      const onNoPush = this.onNoPush;
      this.disconnect();
      onNoPush?.();
      return;
    }
    if (reason === SseCloseReason.unauthorized) void this._handleUnauthorized();
    else this._handleError();
  }

  private _handleError(): void {
    if (this.stopped) return;
    this.statusValue = ConnectionStatus.reconnecting;
    this._scheduleReconnect();
  }

  private async _handleUnauthorized(): Promise<void> {
    if (this.stopped) return;
    this.statusValue = ConnectionStatus.reconnecting;
    const onRefresh = this.onRefresh;
    if (onRefresh && !this.refreshing) {
      this.refreshing = true;
      try {
        const fresh = await onRefresh(this.authorization ?? undefined);
        if (fresh) this.authorization = fresh;
      } catch {
        // The old value stays; the back-off still applies.
      } finally {
        this.refreshing = false;
      }
    }
    if (!this.stopped) this._scheduleReconnect();
  }

  private _scheduleReconnect(): void {
    this.cancelTimer();
    const reconnect = () => {
      this.cancelTimer();
      if (this.stopped) return;
      this.attempt += 1;
      this.connect();
    };
    this.reconnectTimer = this.timers.setTimeout(reconnect, this._calculateBackoff() * 1000);
    // A connection that comes back ends the wait at once.
    this.stopWaitingForOnline = onOnlineChange((online) => online && reconnect());
  }

  /** min(2^n, 60) seconds plus a random whole part of up to a quarter of that. */
  private _calculateBackoff(): number {
    const base = Math.min(2 ** this.attempt, 60);
    const jitter = Math.floor(this.random() * (Math.ceil(base * 0.25) + 1));
    return base + jitter;
  }

  private cancelTimer(): void {
    if (this.reconnectTimer !== null) this.timers.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.stopWaitingForOnline?.();
    this.stopWaitingForOnline = null;
    this.cancelStableTimer();
  }

  private cancelStableTimer(): void {
    if (this.stableTimer !== null) this.timers.clearTimeout(this.stableTimer);
    this.stableTimer = null;
  }
}
