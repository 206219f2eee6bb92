// A JMAP client for tests of flows that upload and send: it logs every upload and method call
// in order, answers requests from the queue of FakeJmapClient and fails on anything unexpected.
import type { BlobUploadResponse } from '../../../../core/jmap/BlobUploadResponse';
import type { JmapRequest } from '../../../../core/jmap/JmapRequest';
import type { JmapResponse } from '../../../../core/jmap/JmapResponse';
import type { JsonObject } from '../../../../core/json/JsonReader';
import { FakeJmapClient } from '../../../../core/jmap/testing/FakeJmapClient';

export interface RecordedUpload {
  accountId: string;
  type: string;
  text: string;
}

export class RecordingJmapClient extends FakeJmapClient {
  /** "upload" or the method name, in the order they were sent. */
  readonly log: string[] = [];
  readonly uploads: RecordedUpload[] = [];
  private readonly uploadAnswers: (BlobUploadResponse | Error)[] = [];

  answerUpload(answer: BlobUploadResponse | Error): this {
    this.uploadAnswers.push(answer);
    return this;
  }

  async uploadBlob(accountId: string, type: string, bytes: Uint8Array): Promise<BlobUploadResponse> {
    this.log.push('upload');
    this.uploads.push({ accountId, type, text: new TextDecoder().decode(bytes) });
    const next = this.uploadAnswers.shift();
    if (next === undefined) throw new Error('Unexpected upload');
    if (next instanceof Error) throw next;
    return next;
  }

  override async request(request: JmapRequest): Promise<JmapResponse> {
    this.log.push(...request.methodCalls.map((call) => call.name));
    return super.request(request);
  }

  /** The arguments of the one call of that name. */
  argsOf(method: string): JsonObject {
    const calls = this.requests
      .flatMap((request) => request.methodCalls)
      .filter((call) => call.name === method);
    if (calls.length !== 1) throw new Error(`Expected one ${method} call, got ${calls.length}`);
    return calls[0].arguments;
  }
}
