import type { SseConnection, SseStreamHandlers, SseStreamOptions, SseStreamRequest } from './openSseStream';
import { SseCloseReason } from './SseCloseReason';

/**
 * `openSseStream` with its code (and the event parser) fetched on first use, so that pages
 * without push, such as the sign-in page, never load it. A failed fetch ends the stream.
 */
export function deferredSseStream(
  request: SseStreamRequest,
  handlers: SseStreamHandlers,
  options: SseStreamOptions,
): SseConnection {
  let connection: SseConnection | null = null;
  let closed = false;
  import('./openSseStream').then(
    ({ openSseStream }) => {
      if (!closed) connection = openSseStream(request, handlers, options);
    },
    () => {
      if (!closed) handlers.onClose(SseCloseReason.error);
    },
  );
  return {
    close() {
      closed = true;
      connection?.close();
    },
  };
}
