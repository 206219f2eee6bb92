// A JMAP client for Sieve tests: queued method answers (see FakeJmapClient), recorded uploads,
// downloads from a table of blobs; anything not prepared fails.
import type { BlobUploadResponse } from '../../../../core/jmap/BlobUploadResponse';
import { FakeJmapClient } from '../../../../core/jmap/testing/FakeJmapClient';
import type { SieveClient } from '../JmapSieveDatasource';

export interface RecordedUpload {
  accountId: string;
  contentType: string;
  text: string;
}

export class FakeSieveClient extends FakeJmapClient implements SieveClient {
  readonly uploads: RecordedUpload[] = [];
  readonly downloads: { blobId: string; contentType: string; name: string }[] = [];
  /**
   * The test fills this table itself; uploadBlob does not add to it, so an uploaded blob cannot be
   * downloaded unless the test puts it here.
   */
  readonly blobs = new Map<string, Uint8Array>();
  /**
   * Stays in force for each upload until set back to null.
   */
  uploadFailure: Error | null = null;

  async uploadBlob(accountId: string, contentType: string, bytes: Uint8Array): Promise<BlobUploadResponse> {
    // Thrown before recording, so a failed upload leaves no entry in uploads.
    if (this.uploadFailure !== null) throw this.uploadFailure;
    this.uploads.push({ accountId, contentType, text: new TextDecoder().decode(bytes) });
    // The length is read after the push, so the first upload is answered with "blob-1".
    return { blobId: `blob-${this.uploads.length}`, size: bytes.length };
  }

  async downloadBlob(_accountId: string, blobId: string, contentType: string, name?: string) {
    // Recorded before the lookup, so a download that then fails is listed too.
    this.downloads.push({ blobId, contentType, name: name ?? 'download' });
    const bytes = this.blobs.get(blobId);
    if (bytes === undefined) throw new Error(`Unexpected download of ${blobId}`);
    return bytes;
  }
}
