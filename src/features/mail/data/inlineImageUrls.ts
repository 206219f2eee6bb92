import type { JmapClient } from '../../../core/jmap/JmapClient';
import { inlineImageParts } from '../domain/utils/inlineImageParts';
import type { Email } from '../domain/models/Email';

/** Content-ID to the data URL of a picture the message carries. */
export type InlineImageUrls = ReadonlyMap<string, string>;

// The picture types the editor shows from a data URL; others are left out of the quote.
const _EDITOR_IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

function _base64(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

/**
 * The pictures the message's HTML shows from its own parts, fetched, as data URLs by Content-ID:
 * quoted or forwarded, they stay in the body and go out with it. A picture that cannot be
 * fetched is left out.
 */
export async function inlineImageUrls(
  client: Pick<JmapClient, 'downloadBlob'>,
  accountId: string,
  email: Email,
): Promise<InlineImageUrls> {
  const parts = inlineImageParts(email.attachments, email.htmlBodyContent).filter((part) =>
    _EDITOR_IMAGE_TYPES.has(part.type?.trim().toLowerCase() ?? ''),
  );
  const urls = new Map<string, string>();
  await Promise.all(
    parts.map(async (part) => {
      const type = part.type!.trim().toLowerCase();
      try {
        const bytes = await client.downloadBlob(accountId, part.blobId!, type, part.name ?? 'image');
        urls.set(part.cid!, `data:${type};base64,${_base64(bytes)}`);
      } catch {
        // Left out: the quote goes on without it.
      }
    }),
  );
  return urls;
}
