import type { ComposeAttachment } from './ComposeAttachment';
import type { Email } from '../models/Email';

/**
 * A forward carries the message's attachments by their blob ids: nothing is uploaded again. The
 * pictures whose Content-IDs are given travel in the body instead.
 */
export function forwardedAttachments(
  source: Email,
  inBody: ReadonlySet<string> = new Set(),
): ComposeAttachment[] {
  return source.attachments.flatMap((part, index) =>
    part.blobId === null || (part.cid !== null && inBody.has(part.cid))
      ? []
      : [
          {
            key: `forwarded-${index}`,
            name: part.name ?? 'attachment',
            type: part.type ?? 'application/octet-stream',
            bytes: new Uint8Array(0),
            size: part.size,
            blobId: part.blobId,
            uploading: false,
          },
        ],
  );
}
