// The client of the service's own web APIs (secure messages, the calendar feed proxy, IMAP
// import jobs): not the JMAP channel, but the same credential rule and one refresh on a 401.
import type { JsonValue } from '../json/JsonReader';
import { isSafeForCredentials } from './authorizationHeader';
import { HttpFailure } from './HttpFailure';
import { sendExchange, type FetchFunction, type HttpMethod } from './httpExchange';

/** No answer within 20 s, or no whole body 30 s after it, fails. */
const _TIMEOUTS = { connectTimeoutMs: 20_000, sendTimeoutMs: 0, receiveTimeoutMs: 30_000 };

export interface ServiceApiClientOptions {
  /** Scheme and host of the service's web site. */
  readonly origin: string;
  /** A fresh "Authorization" value after a 401, through the connection's one refresh lock. */
  readonly refresh: () => Promise<string | null | undefined>;
  readonly fetch?: FetchFunction;
}

export class ServiceApiClient {
  private readonly fetchFn: FetchFunction;

  constructor(private readonly options: ServiceApiClientOptions) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /** Where a path of the service leads. */
  url(path: string): URL {
    return new URL(path, this.options.origin);
  }

  /**
   * Sends with the given "Authorization" value (none when undefined); a 401 is refreshed once
   * and tried again. Fails with `HttpFailure`; the answer is decoded JSON.
   */
  async send(method: HttpMethod, path: string, json?: JsonValue, authorization?: string): Promise<unknown> {
    const url = this.url(path);
    if (authorization !== undefined && !isSafeForCredentials(url)) {
      throw new HttpFailure('unknown', `Refusing to send credentials to ${url.protocol}//${url.host}`);
    }
    try {
      return await this.exchange(method, url, json, authorization);
    } catch (error) {
      if (authorization === undefined || !(error instanceof HttpFailure) || error.status !== 401) throw error;
      const fresh = await this.options.refresh();
      if (!fresh) throw error;
      return this.exchange(method, url, json, fresh);
    }
  }

  private async exchange(method: HttpMethod, url: URL, json: JsonValue | undefined, authorization?: string) {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (authorization !== undefined) headers.Authorization = authorization;
    if (json !== undefined) headers['Content-Type'] = 'application/json';
    const body = json === undefined ? undefined : JSON.stringify(json);
    const response = await sendExchange(
      this.fetchFn,
      { method, url, headers, body, responseType: 'json' },
      _TIMEOUTS,
    );
    return response.data;
  }
}
