// An upload that tells how much of its body has gone out: fetch does not, XMLHttpRequest's
// upload events do.
import type { UploadOptions } from '../jmap/UploadOptions';
import type { HttpClientConfig } from './HttpClientConfig';
import { HttpFailure } from './HttpFailure';
import type { HttpRequest, HttpResponse } from './httpExchange';

type Timeouts = Pick<HttpClientConfig, 'connectTimeoutMs' | 'receiveTimeoutMs' | 'sendTimeoutMs'>;

/** Whether uploads here can report their progress. */
export const canReportUploadProgress = (): boolean => typeof XMLHttpRequest !== 'undefined';

/**
 * The name 'AbortError' is the contract with `isUploadCanceled`, which looks at nothing else.
 */
export const uploadCanceled = (): DOMException => new DOMException('The upload was canceled', 'AbortError');

/** Whether a failure is an upload stopped on purpose. */
export const isUploadCanceled = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

/** One upload exchange over XMLHttpRequest, failing as `sendExchange` does. */
export function sendUploadExchange(
  request: HttpRequest,
  timeouts: Timeouts,
  { onProgress, signal }: UploadOptions,
): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    // An already aborted signal fires no further event, so a listener alone would miss it and the
    // upload would go out.
    if (signal?.aborted) return reject(uploadCanceled());
    const xhr = new XMLHttpRequest();
    const stop = () => xhr.abort();
    signal?.addEventListener('abort', stop, { once: true });
    // Called on every outcome of the request, so a signal that outlives this upload does not hold
    // on to its listener and request.
    const settle = () => signal?.removeEventListener('abort', stop);
    // `open` has to come first: setting a header on an unopened request throws.
    xhr.open(request.method, request.url.href);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.responseType = 'arraybuffer';
    // The whole exchange is bounded: a large body may take its send time and more.
    xhr.timeout = timeouts.connectTimeoutMs + timeouts.sendTimeoutMs + timeouts.receiveTimeoutMs;
    // The total passed to `onProgress` when the browser cannot compute one itself; 0 when there is
    // no body.
    const size =
      request.body === undefined
        ? 0
        : typeof request.body === 'string'
          ? request.body.length
          : request.body.byteLength;
    xhr.upload.onprogress = (event) =>
      onProgress?.(event.loaded, event.lengthComputable ? event.total : size);
    xhr.onload = () => {
      settle();
      const bytes = new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0));
      const text = new TextDecoder().decode(bytes);
      // `onload` fires for any completed answer, error statuses included, so a 413 arrives here
      // and must be rejected by hand.
      if (xhr.status < 200 || xhr.status > 299) {
        const statusText = xhr.statusText ? ` ${xhr.statusText}` : '';
        const answer = { status: xhr.status, body: text };
        return reject(
          new HttpFailure('badResponse', `The server answered ${xhr.status}${statusText}`, answer),
        );
      }
      // A throw inside an event handler would not reject the promise, and the caller would wait
      // forever. Catching it passes on the parser's SyntaxError for a non-JSON answer, as
      // `sendExchange` does.
      try {
        resolve({
          status: xhr.status,
          data: text.trim() === '' ? {} : JSON.parse(text),
          url: xhr.responseURL || request.url.href,
          headers: new Headers(),
        });
      } catch (error) {
        reject(error);
      }
    };
    xhr.onerror = () => {
      settle();
      reject(new HttpFailure('connectionError', 'Could not reach the server: the upload failed'));
    };
    xhr.ontimeout = () => {
      settle();
      reject(new HttpFailure('sendTimeout', `No answer within ${xhr.timeout} ms`));
    };
    // Aborting the signal runs `stop`, whose `xhr.abort()` fires this event, so the rejection for
    // a running upload happens here and not in the listener.
    xhr.onabort = () => {
      settle();
      reject(uploadCanceled());
    };
    xhr.send(request.body as XMLHttpRequestBodyInit);
  });
}
