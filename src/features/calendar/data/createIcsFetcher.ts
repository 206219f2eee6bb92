// The fetch of one feed through the service's proxy: GET with the bearer value, 200 to 299 only,
// the body read as iCalendar bytes (folds joined before decoding).
import { linkedSignal } from '../../../core/connection/linkedSignal';
import { decodeIcsBytes } from './decodeIcsBytes';
import { IcsFetchException } from './IcsFetchException';

/** Address in, feed text out. */
export type IcsFetcher = (url: string) => Promise<string>;

export interface IcsFetcherOptions {
  /** The "Authorization" value of the moment, or null to send none. */
  readonly authorization: () => string | null;
  /** A fresh value after a 401, or null when there is none. */
  readonly refresh: () => Promise<string | null>;
  /** Aborts every fetch (the session ended). */
  readonly signal?: AbortSignal;
  readonly fetch?: typeof fetch;
  readonly timeoutMs?: number;
}

/** Browsers have no connect time-out: the whole exchange, body included, gets 30 s. */
export const ICS_FETCH_TIMEOUT_MS = 30_000;

const _UNAUTHORISED = 401;

export function createIcsFetcher(options: IcsFetcherOptions): IcsFetcher {
  const fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  const timeoutMs = options.timeoutMs ?? ICS_FETCH_TIMEOUT_MS;

  /** The body's bytes, or the status of a refusal. */
  const exchange = async (url: string, authorization: string | null) => {
    const timer = new AbortController();
    const handle = setTimeout(() => timer.abort(), timeoutMs);
    const timeout = timer.signal;
    const signal = options.signal ? linkedSignal(options.signal, timeout) : timeout;
    const headers: Record<string, string> = { Accept: 'text/calendar' };
    if (authorization !== null) headers.Authorization = authorization;
    try {
      const response = await fetchFn(url, {
        method: 'GET',
        headers,
        signal,
        credentials: 'omit',
        cache: 'no-store',
      });
      if (response.status < 200 || response.status > 299) {
        return { status: response.status, detail: await _detail(response) };
      }
      return { bytes: new Uint8Array(await response.arrayBuffer()) };
    } catch (error) {
      if (timeout.aborted) throw new IcsFetchException(`Feed request timed out after ${timeoutMs / 1000} s`);
      const reason = error instanceof Error ? error.message : String(error);
      throw new IcsFetchException(`Feed request failed: ${reason}`, { cause: error });
    } finally {
      clearTimeout(handle);
    }
  };

  return async (url) => {
    const authorization = options.authorization();
    let answer = await exchange(url, authorization);
    if (answer.status === _UNAUTHORISED && authorization !== null) {
      const fresh = await options.refresh();
      if (fresh !== null) answer = await exchange(url, fresh);
    }
    if (answer.bytes === undefined) {
      throw new IcsFetchException(`Feed request failed: HTTP ${answer.status}${answer.detail}`);
    }
    return decodeIcsBytes(answer.bytes);
  };
}

/** The proxy's problem detail, when it sent one. */
async function _detail(response: Response): Promise<string> {
  try {
    const body = (await response.json()) as { detail?: unknown } | null;
    return typeof body?.detail === 'string' && body.detail !== '' ? ` (${body.detail})` : '';
  } catch {
    return '';
  }
}
