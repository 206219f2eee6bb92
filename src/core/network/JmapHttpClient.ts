import { asObject, type JsonObject, type JsonValue } from '../json/JsonReader';
import { assertSafeForCredentials, authorizationHeader } from './authorizationHeader';
import type { HttpClientConfig } from './HttpClientConfig';
import { HttpFailure } from './HttpFailure';
import {
  sendExchange,
  type FetchFunction,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
} from './httpExchange';
import { mapTransportError } from './mapTransportError';
import type { UploadOptions } from '../jmap/UploadOptions';
import { canReportUploadProgress, sendUploadExchange } from './uploadExchange';

/**
 * A new "Authorization" value after a 401. `refused` is the value the server refused: a refresh
 * that already replaced it (another request's) answers the newer value without a grant.
 */
export type RefreshCallback = (refused?: string) => Promise<string | null | undefined>;

/** A request of the raw path: same authorisation and refresh, failures not mapped. */
export interface RawRequest {
  readonly method: HttpMethod;
  /** A path appended to the server URL, or an absolute URL. */
  readonly url: string;
  readonly json?: JsonValue;
  readonly responseType?: 'json' | 'bytes';
  /** Sent instead of the channel's own value, and never refreshed: a 401 stands. */
  readonly authorization?: string;
}

const JSON_TYPE = 'application/json';
const _BUSY_RETRIES = 3;
const _MAX_BUSY_WAIT_MS = 60_000;

/** One exchange of a request whose headers are complete. */
type _Exchange = (request: HttpRequest) => Promise<HttpResponse>;

/** The one HTTP channel to the user's mail server. */
export class JmapHttpClient {
  /** A full "Authorization" value ("Bearer …", "Basic …") or a bare access token. */
  authorization: string | null = null;
  onRefresh: RefreshCallback | null = null;
  /** 401 failures are refreshed and retried one at a time, in arrival order. */
  private refreshQueue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly config: HttpClientConfig,
    private readonly fetchFn: FetchFunction = (input, init) => fetch(input, init),
  ) {}

  /** The session resource; `url` is where it was answered from, after redirects. */
  async getJson(): Promise<{ json: JsonObject; url: string }> {
    const response = await this.mapped(this.request('GET', this.resolve('/.well-known/jmap')));
    return { json: asObject(response.data, 'answer'), url: response.url };
  }

  async postJson(url: string | URL, body: JsonValue): Promise<JsonObject> {
    const request = this.request('POST', new URL(url), {
      body: JSON.stringify(body),
      contentType: JSON_TYPE,
    });
    return asObject((await this.mapped(request)).data, 'answer');
  }

  async downloadBlob(url: string | URL): Promise<Uint8Array> {
    const response = await this.mapped({ ...this.request('GET', new URL(url)), responseType: 'bytes' });
    return response.data as Uint8Array;
  }

  /**
   * Sent once more at once when the first try never got an answer. Given `options`, the upload
   * reports the bytes sent and can be stopped (XMLHttpRequest, where the platform has it).
   */
  async uploadBlob(
    url: string | URL,
    bytes: Uint8Array,
    contentType: string,
    options?: UploadOptions,
  ): Promise<JsonObject> {
    const request = this.request('POST', new URL(url), { body: bytes, contentType });
    const exchange: _Exchange | undefined =
      options !== undefined && canReportUploadProgress()
        ? (sent) => sendUploadExchange(sent, this.config, options)
        : undefined;
    try {
      return asObject((await this.dispatch(request, this.authorization, false, exchange)).data, 'answer');
    } catch (error) {
      if (!(error instanceof HttpFailure) || !error.isUnreached) throw this.mapError(error);
    }
    try {
      return asObject((await this.dispatch(request, this.authorization, false, exchange)).data, 'answer');
    } catch (error) {
      throw this.mapError(error);
    }
  }

  /** The raw path (the account API): channel failures reach the caller as `HttpFailure`. */
  async send({ method, url, json, responseType = 'json', authorization }: RawRequest): Promise<HttpResponse> {
    const body = json === undefined ? undefined : { body: JSON.stringify(json), contentType: JSON_TYPE };
    return this.dispatch(
      { ...this.request(method, this.resolve(url), body), responseType },
      authorization ?? this.authorization,
      authorization !== undefined,
    );
  }

  dispose(): void {}

  private resolve(pathOrUrl: string): URL {
    if (/^https?:/i.test(pathOrUrl)) return new URL(pathOrUrl);
    return new URL(this.config.baseUrl.replace(/\/+$/, '') + pathOrUrl);
  }

  private request(
    method: HttpMethod,
    url: URL,
    body?: { body: string | Uint8Array; contentType: string },
  ): HttpRequest {
    const headers: Record<string, string> = { Accept: JSON_TYPE };
    if (body) headers['Content-Type'] = body.contentType;
    return { method, url, headers, body: body?.body, responseType: 'json' };
  }

  private async mapped(request: HttpRequest): Promise<HttpResponse> {
    try {
      return await this.dispatch(request, this.authorization, false);
    } catch (error) {
      throw this.mapError(error);
    }
  }

  private mapError(error: unknown): unknown {
    return error instanceof HttpFailure ? mapTransportError(error) : error;
  }

  private async dispatch(
    request: HttpRequest,
    authorization: string | null,
    retried: boolean,
    exchange: _Exchange = (sent) => sendExchange(this.fetchFn, sent, this.config),
  ): Promise<HttpResponse> {
    const headers = { ...request.headers };
    if (authorization) {
      assertSafeForCredentials(request.url);
      headers.Authorization = authorizationHeader(authorization);
    }
    try {
      return await this.sendWaitingOnBusy({ ...request, headers }, exchange);
    } catch (error) {
      const onRefresh = this.onRefresh;
      if (retried || !onRefresh || !(error instanceof HttpFailure) || error.status !== 401) throw error;
      return this.queued(() =>
        this.refreshAndRetry(request, error, () => onRefresh(authorization ?? undefined), exchange),
      );
    }
  }

  /**
   * A 429 that names when to try again was refused before anything ran: it is sent again after
   * that wait, a few times and for a bounded wait.
   */
  private async sendWaitingOnBusy(request: HttpRequest, exchange: _Exchange): Promise<HttpResponse> {
    for (let waits = 0; ; waits++) {
      try {
        return await exchange(request);
      } catch (error) {
        const wait =
          error instanceof HttpFailure && error.status === 429 ? error.answer?.retryAfterMs : undefined;
        if (wait === undefined || wait > _MAX_BUSY_WAIT_MS || waits >= _BUSY_RETRIES) throw error;
        await new Promise((resolve) => setTimeout(resolve, wait));
      }
    }
  }

  private queued<T>(task: () => Promise<T>): Promise<T> {
    const run = this.refreshQueue.then(task);
    this.refreshQueue = run.catch(() => undefined);
    return run;
  }

  private async refreshAndRetry(
    request: HttpRequest,
    failure: HttpFailure,
    onRefresh: () => ReturnType<RefreshCallback>,
    exchange: _Exchange,
  ): Promise<HttpResponse> {
    const fresh = await onRefresh().catch(() => null);
    if (!fresh) throw failure;
    this.authorization = fresh;
    return this.dispatch(request, fresh, true, exchange);
  }
}
