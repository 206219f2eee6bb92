import type { HttpClientConfig } from './HttpClientConfig';
import { HttpFailure, type HttpFailureKind } from './HttpFailure';

/** The `fetch` signature the channel calls; injected so tests and telemetry can wrap it. */
export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: URL;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  readonly responseType: 'json' | 'bytes';
}

export interface HttpResponse {
  readonly status: number;
  /** Decoded JSON ({} for an empty body), or the bytes for `responseType` 'bytes'. */
  readonly data: unknown;
  /** The URL that answered, after redirects. */
  readonly url: string;
  readonly headers: Headers;
}

type Timeouts = Pick<HttpClientConfig, 'connectTimeoutMs' | 'receiveTimeoutMs' | 'sendTimeoutMs'>;

function innermostMessage(error: unknown): string {
  let current = error;
  while (current instanceof Error && current.cause instanceof Error) current = current.cause;
  return current instanceof Error ? current.message : String(current);
}

/** A timer that aborts the exchange and remembers which phase ran out of time. */
class Deadline {
  readonly controller = new AbortController();
  expired: { kind: HttpFailureKind; ms: number } | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  start(kind: HttpFailureKind, ms: number): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.expired = { kind, ms };
      this.controller.abort();
    }, ms);
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  failure(fallback: HttpFailureKind, text: string, cause: unknown): HttpFailure {
    if (this.expired) {
      return new HttpFailure(this.expired.kind, `No answer within ${this.expired.ms} ms`, undefined, {
        cause,
      });
    }
    return new HttpFailure(fallback, `${text}: ${innermostMessage(cause)}`, undefined, { cause });
  }
}

/** Retry-After as seconds or as an HTTP date (RFC 9110 §10.2.3); undefined when absent or unreadable. */
export function retryAfterMs(value: string | null, now = Date.now()): number | undefined {
  if (value === null || value.trim() === '') return undefined;
  if (/^\d+$/.test(value.trim())) return Number(value.trim()) * 1000;
  const date = Date.parse(value);
  return Number.isNaN(date) ? undefined : Math.max(0, date - now);
}

function decode(request: HttpRequest, bytes: Uint8Array): unknown {
  if (request.responseType === 'bytes') return bytes;
  const text = new TextDecoder().decode(bytes);
  // A non-JSON body fails with the parser's SyntaxError, which callers wrap.
  return text.trim() === '' ? {} : JSON.parse(text);
}

/**
 * One exchange over `fetch`. `fetch` does not tell when the connection is made or the
 * body sent, so the wait for the answer's headers is bounded by the connect time-out
 * (plus the send time-out when a body goes out) and reading the body by the receive time-out.
 */
export async function sendExchange(
  fetchFn: FetchFunction,
  request: HttpRequest,
  timeouts: Timeouts,
): Promise<HttpResponse> {
  const deadline = new Deadline();
  const hasBody = request.body !== undefined;
  if (hasBody) deadline.start('sendTimeout', timeouts.connectTimeoutMs + timeouts.sendTimeoutMs);
  else deadline.start('connectionTimeout', timeouts.connectTimeoutMs);
  let response: Response;
  try {
    const init: RequestInit = {
      method: request.method,
      headers: request.headers,
      signal: deadline.controller.signal,
      // Every answer is the account's: none may outlive the session in the browser's cache.
      cache: 'no-store',
    };
    if (hasBody) init.body = request.body as BodyInit;
    response = await fetchFn(request.url.href, init);
    deadline.start('receiveTimeout', timeouts.receiveTimeoutMs);
  } catch (error) {
    deadline.stop();
    throw deadline.failure(
      error instanceof TypeError ? 'connectionError' : 'unknown',
      'Could not reach the server',
      error,
    );
  }
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw deadline.failure('connectionError', 'Connection lost while reading the answer', error);
  } finally {
    deadline.stop();
  }
  if (response.status < 200 || response.status > 299) {
    const statusText = response.statusText ? ` ${response.statusText}` : '';
    const answer = {
      status: response.status,
      body: new TextDecoder().decode(bytes),
      retryAfterMs: retryAfterMs(response.headers.get('Retry-After')),
    };
    throw new HttpFailure('badResponse', `The server answered ${response.status}${statusText}`, answer);
  }
  return {
    status: response.status,
    data: decode(request, bytes),
    url: response.url || request.url.href,
    headers: response.headers,
  };
}
