// Blob upload and download (RFC 8620 §6.1, §6.2).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLargeError, readBody, sendBytes, sendJson, sendProblem } from './http';
import { LIMITS } from './session';
import type { Store } from './store/Store';

// type/subtype with optional parameters, nothing that could break out of a header.
const MEDIA_TYPE = /^[\w!#$&^.+-]+\/[\w!#$&^.+-]+(\s*;\s*[\w!#$&^.+-]+=("[^"\\\r\n]*"|[\w!#$&^.+-]+))*$/;
const OCTETS = 'application/octet-stream';
/** How long an upload waits for a record to refer to it (RFC 8620 §6.1 asks for an hour at least). */
export const UNREFERENCED_UPLOAD_LIFETIME_MS = 60 * 60 * 1000;

const mediaTypeOr = (value: string | null | undefined, fallback: string) =>
  value && MEDIA_TYPE.test(value.trim()) ? value.trim() : fallback;

export async function uploadBlob(
  req: IncomingMessage,
  res: ServerResponse,
  store: Store,
  accountId: string,
): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = await readBody(req, LIMITS.maxSizeUpload);
  } catch (error) {
    if (!(error instanceof BodyTooLargeError)) throw error;
    return sendProblem(res, 413, error.message, {
      type: 'urn:ietf:params:jmap:error:limit',
      limit: 'maxSizeUpload',
    });
  }
  store.releaseUnreferencedUploads(Date.now() - UNREFERENCED_UPLOAD_LIFETIME_MS);
  if (store.blobBytes(accountId) + bytes.byteLength > store.blobQuotaBytes) {
    return sendProblem(res, 413, 'The account holds as much as its quota allows', {
      type: 'urn:ietf:params:jmap:error:overQuota',
    });
  }
  const blob = store.putUpload(accountId, bytes, mediaTypeOr(req.headers['content-type'], OCTETS));
  sendJson(res, 201, { accountId, blobId: blob.blobId, type: blob.type, size: blob.size });
}

export function downloadBlob(
  res: ServerResponse,
  store: Store,
  accountId: string,
  blobId: string,
  name: string,
  accept: string | null,
): void {
  const blob = store.getBlob(accountId, blobId);
  if (!blob) return sendProblem(res, 404, `No blob ${blobId}`);
  sendBytes(res, 200, blob.bytes, {
    'Content-Type': mediaTypeOr(accept, blob.type),
    'Content-Disposition': contentDisposition(name),
    // An account's bytes: no browser keeps them past the session.
    'Cache-Control': 'private, no-store',
    // Blobs are the senders' bytes served on the app's own origin: never let them run as a page.
    'Content-Security-Policy': "default-src 'none'; sandbox",
    'X-Content-Type-Options': 'nosniff',
  });
}

/** RFC 6266: an ASCII fallback name plus the exact name in RFC 8187 form. */
export function contentDisposition(name: string): string {
  const fallback = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  const exact = encodeURIComponent(name).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${fallback}"; filename*=UTF-8''${exact}`;
}
