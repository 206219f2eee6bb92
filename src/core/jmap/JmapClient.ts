import type { UploadOptions } from './UploadOptions';
import type { BlobUploadResponse } from './BlobUploadResponse';
import {
  JmapAuthException,
  JmapException,
  JmapMethodException,
  JmapSessionException,
  JmapTransportException,
} from './JmapException';
import type { JmapMethodCall, JmapRequest } from './JmapRequest';
import { JmapResponse } from './JmapResponse';
import { JmapSession } from './JmapSession';
import type { JmapTransport } from './JmapTransport';
import { JmapMethodResponse } from './JmapMethodResponse';
import { RunProgress } from './RunProgress';
import { mergeAnswers, recordsOf, refusedPart, splitByLimits } from './splitByLimits';
import { optInt, optText, type JsonObject } from '../json/JsonReader';

const _UNANSWERED = 'the server did not confirm it';

const _partKey = (call: { name: string; clientId: string }) => `${call.name} ${call.clientId}`;

/** The first part's answer of a call together with the answers of its later parts. */
function _merged(response: JmapMethodResponse, later: ReadonlyMap<string, JsonObject[]>): JmapMethodResponse {
  const parts = later.get(_partKey(response));
  if (parts === undefined || response.isError) return response;
  const merged = mergeAnswers(response.name, [response.arguments, ...parts]);
  return new JmapMethodResponse(response.name, merged, response.clientId);
}

/** Why a part of a write did not go through, in the words a person reads. */
function _reasonOf(error: unknown): string {
  if (error instanceof JmapMethodException) return error.description?.trim() || _UNANSWERED;
  return _UNANSWERED;
}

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
    const split = splitByLimits(request, session);
    if (split === null) return this.send(session, request);
    const calls = split.rest.map((part) => part.methodCalls[0]);
    const isSplit = (call: JmapMethodCall) => calls.some((later) => later.clientId === call.clientId);
    const firstParts = split.first.methodCalls.filter(isSplit);
    const run = this.progress.start(
      [...firstParts, ...calls].reduce((sum, call) => sum + recordsOf(call), 0),
    );
    try {
      const first = await this.send(session, split.first);
      let done = firstParts.reduce((sum, call) => sum + recordsOf(call), 0);
      run.advance(done);
      const later = new Map<string, JsonObject[]>();
      for (const [index, part] of split.rest.entries()) {
        const call = calls[index];
        later.set(_partKey(call), [...(later.get(_partKey(call)) ?? []), await this.sendPart(session, part)]);
        done += recordsOf(call);
        run.advance(done);
      }
      return new JmapResponse(first.methodResponses.map((response) => _merged(response, later)));
    } finally {
      run.end();
    }
  }

  /** A write part that fails comes back with its records refused; a read part fails the read. */
  private async sendPart(session: JmapSession, part: JmapRequest): Promise<JsonObject> {
    const call = part.methodCalls[0];
    try {
      const response = await this.send(session, part);
      return response.firstResponseForClientId(call.clientId)?.arguments ?? refusedPart(call, _UNANSWERED);
    } catch (error) {
      if (call.name.endsWith('/get') || error instanceof JmapAuthException) throw error;
      return refusedPart(call, _reasonOf(error));
    }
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
