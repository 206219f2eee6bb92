/*
 * Scripted answers for code that takes an injected `fetch`. Each call is recorded and then handed
 * to the next queued answer, a function that may build a response, reject, or wait for the call's
 * abort signal. The helpers below make the common answers, and a test can queue more or read the
 * recorded calls at any time.
 */
import type { FetchFunction } from '../httpExchange';

export interface RecordedCall {
  readonly url: string;
  readonly method: string;
  readonly headers: Headers;
  readonly body: RequestInit['body'];
  readonly signal: AbortSignal | null | undefined;
  readonly cache: RequestCache | undefined;
}

type Answer = (call: RecordedCall) => Response | Promise<Response>;

/**
 * A scripted `fetch`: each call takes the next answer in order, and a call with no answer
 * left fails the test instead of returning something made up.
 */
export function fakeFetch(
  ...answers: Answer[]
): FetchFunction & { calls: RecordedCall[]; answer(...more: Answer[]): void } {
  const queue = [...answers];
  const calls: RecordedCall[] = [];
  const fetchFn = async (input: string, init: RequestInit) => {
    const call = {
      url: input,
      method: init.method ?? 'GET',
      headers: new Headers(init.headers),
      body: init.body,
      signal: init.signal,
      cache: init.cache,
    };
    // Recorded before the queue is checked, so even an unexpected call shows up in `calls`.
    calls.push(call);
    const next = queue.shift();
    if (!next) throw new Error(`Unexpected fetch: ${call.method} ${input}`);
    return next(call);
  };
  return Object.assign(fetchFn, { calls, answer: (...more: Answer[]) => void queue.push(...more) });
}

export function json(body: unknown, status = 200, url = ''): Answer {
  // The response is built per call because a body can be read only once.
  return () => {
    const response = new Response(JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
    // `url` is a read-only getter that is empty on a constructed Response, so a plain assignment
    // could not set it.
    if (url) Object.defineProperty(response, 'url', { value: url });
    return response;
  };
}

export function text(body: string, status: number): Answer {
  return () => new Response(body, { status });
}

/** A connection that never answers: rejects only when the caller aborts. */
export function hang(): Answer {
  // Without a signal, or with one already aborted, the promise stays pending.
  return (call) =>
    new Promise((_, reject) =>
      call.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
}

/**
 * Mirrors how fetch reports a failed connection: a TypeError with the network error as its cause.
 * `sendExchange` maps that type to 'connectionError' and takes the innermost message.
 */
export function refuse(): Answer {
  return () =>
    Promise.reject(new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED 127.0.0.1:9') }));
}
