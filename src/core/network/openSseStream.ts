import { createParser, type EventSourceMessage } from 'eventsource-parser';
import { authorizationHeader, isSafeForCredentials } from './authorizationHeader';
import type { FetchFunction } from './httpExchange';
import { SseCloseReason } from './SseCloseReason';
import { systemTimers, type Timers } from './Timers';

export interface SseStreamHandlers {
  /** The server answered with an event stream. */
  onOpen(): void;
  onEvent(event: EventSourceMessage): void;
  /** Called exactly once when the stream ends, unless the caller closed it. */
  onClose(reason: SseCloseReason): void;
}

export interface SseConnection {
  /** Ends the stream; `onClose` is not called after this. */
  close(): void;
}

export interface SseStreamRequest {
  readonly url: URL;
  readonly authorization: string | null;
}

export interface SseStreamOptions {
  readonly fetchFn?: FetchFunction;
  readonly timers?: Timers;
  /** A stream silent for this long (no event, no ping) is taken as dead. */
  readonly idleTimeoutMs?: number;
}

export type SseTransport = (request: SseStreamRequest, handlers: SseStreamHandlers) => SseConnection;

function closeReasonFor(response: Response): SseCloseReason | null {
  if (response.status === 401) return SseCloseReason.unauthorized;
  if (response.status === 204) return SseCloseReason.noPush;
  const isStream = (response.headers.get('Content-Type') ?? '').startsWith('text/event-stream');
  return response.ok && isStream && response.body ? null : SseCloseReason.error;
}

/**
 * Opens one event stream over `fetch` (the browser's EventSource cannot send an
 * Authorization header). The token travels in the header only, never in the URL.
 */
export function openSseStream(
  request: SseStreamRequest,
  handlers: SseStreamHandlers,
  options: SseStreamOptions = {},
): SseConnection {
  const {
    fetchFn = (input, init) => fetch(input, init),
    timers = systemTimers,
    idleTimeoutMs = 90000,
  } = options;
  const controller = new AbortController();
  let ended = false;
  let idleTimer: unknown;
  const end = (reason: SseCloseReason | null) => {
    if (ended) return;
    ended = true;
    timers.clearTimeout(idleTimer);
    controller.abort();
    if (reason) handlers.onClose(reason);
  };
  const armIdle = () => {
    timers.clearTimeout(idleTimer);
    idleTimer = timers.setTimeout(() => end(SseCloseReason.error), idleTimeoutMs);
  };

  const run = async (): Promise<SseCloseReason> => {
    const headers: Record<string, string> = { Accept: 'text/event-stream', 'Cache-Control': 'no-cache' };
    if (request.authorization) {
      if (!isSafeForCredentials(request.url)) return SseCloseReason.noPush;
      headers.Authorization = authorizationHeader(request.authorization);
    }
    armIdle();
    const response = await fetchFn(request.url.href, {
      headers,
      signal: controller.signal,
      cache: 'no-store',
    });
    const refused = closeReasonFor(response);
    if (refused) return refused;
    handlers.onOpen();
    const parser = createParser({
      onEvent: (event) => {
        if (!ended) handlers.onEvent(event);
      },
    });
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    for (;;) {
      armIdle();
      const { done, value } = await reader.read();
      if (done || ended) return SseCloseReason.error;
      parser.feed(decoder.decode(value, { stream: true }));
    }
  };
  run().then(end, () => end(SseCloseReason.error));
  return { close: () => end(null) };
}
