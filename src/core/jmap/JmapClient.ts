import type { UploadOptions } from './UploadOptions';
import type { BlobUploadResponse } from './BlobUploadResponse';
import {
  JmapException,
  JmapMethodException,
  JmapSessionException,
  JmapTransportException,
} from './JmapException';
import type { JmapRequest } from './JmapRequest';
import { JmapResponse } from './JmapResponse';
import { JmapSession } from './JmapSession';
import type { JmapTransport } from './JmapTransport';
import { RunProgress } from './RunProgress';
import { exceedsLimits } from './exceedsLimits';
import { optInt, optText } from '../json/JsonReader';

async function rethrowingJmap<T>(
  work: () => Promise<T>,
  wrap: (error: unknown) => JmapException,
): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw error instanceof JmapException ? error : wrap(error);
  }
}

/**
 * Sends JMAP requests and blobs over one HTTP channel, through the fetched session. `Http` is the
 * channel's own type, for those who need more of it than the client does.
 */
export class JmapClient<Http extends JmapTransport = JmapTransport> {
  session: JmapSession | null = null;
  /** Told of every answer before its caller is, also of one that fails for a method error. */
  onAnswer: ((response: JmapResponse) => void) | null = null;
  /** How far the requests sent in parts have come. */
  readonly progress = new RunProgress();

  constructor(readonly http: Http) {}

  get hasSession(): boolean {
    return this.session !== null;
  }

  getSession(): Promise<JmapSession> {
    return rethrowingJmap(
      async () => {
        const { json, url } = await this.http.getJson();
        this.session = JmapSession.fromJson(json, url);
        return this.session;
      },
      (error) =>
        new JmapSessionException(`Failed to discover JMAP session: ${String(error)}`, { cause: error }),
    );
  }

  /**
   * Fails as a whole on the first method-level "error", even when other calls succeeded. A call
   * beyond the session's limits goes out in parts (`splitByLimits`) and is answered as one.
   */
  async request(request: JmapRequest): Promise<JmapResponse> {
    const session = this.requireSession();
    if (!exceedsLimits(request, session)) return this.send(session, request);
    // Only a request beyond the limits needs the code that splits it.
    const { sendInParts } = await import('./sendInParts');
    return sendInParts(request, session, (part) => this.send(session, part), this.progress);
  }

  private send(session: JmapSession, request: JmapRequest): Promise<JmapResponse> {
    return rethrowingJmap(
      async () => {
        const response = JmapResponse.fromJson(await this.http.postJson(session.apiUrl, request.toJson()));
        // The calls before a failed one went through.
        this.onAnswer?.(response);
        if (response.hasErrors) throw JmapMethodException.fromResponse(response.errors[0]);
        return response;
      },
      (error) =>
        new JmapTransportException(`JMAP request failed: ${String(error)}`, undefined, { cause: error }),
    );
  }

  async uploadBlob(
    accountId: string,
    contentType: string,
    bytes: Uint8Array,
    options?: UploadOptions,
  ): Promise<BlobUploadResponse> {
    const account = encodeURIComponent(accountId);
    // A URL parser leaves the braces of the template percent-encoded.
    const url = this.requireSession()
      .uploadUrl.href.replaceAll('{accountId}', account)
      .replaceAll('%7BaccountId%7D', account);
    const answer = await this.http.uploadBlob(url, bytes, contentType, options);
    optText(answer, 'accountId');
    optText(answer, 'type');
    return {
      blobId: optText(answer, 'blobId') ?? '',
      size: optInt(answer, 'size') ?? bytes.length,
    };
  }

  async downloadBlob(
    accountId: string,
    blobId: string,
    contentType: string,
    name = 'download',
  ): Promise<Uint8Array> {
    const url = this.requireSession().buildDownloadUrl(accountId, blobId, name, contentType);
    return this.http.downloadBlob(url);
  }

  dispose(): void {}

  private requireSession(): JmapSession {
    if (this.session === null)
      throw new JmapSessionException('No session established. Call getSession() first.');
    return this.session;
  }
}
