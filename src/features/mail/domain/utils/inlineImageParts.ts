import type { EmailBodyPart } from '../models/EmailBodyPart';

const _CID_REFERENCE = /\bcid:([^"'\s)>]+)/gi;

/** The Content-IDs an HTML body refers to by "cid:" URLs, percent-decoded as URLs are. */
export function referencedContentIds(html: string | null): ReadonlySet<string> {
  const ids = new Set<string>();
  if (html === null) return ids;
  for (const [, raw] of html.matchAll(_CID_REFERENCE)) {
    ids.add(raw!);
    try {
      ids.add(decodeURIComponent(raw!));
    } catch {
      // A stray "%" leaves the reference as written.
    }
  }
  return ids;
}

const _isImage = (part: EmailBodyPart) => part.type?.trim().toLowerCase().startsWith('image/') === true;

/**
 * The parts that the HTML body shows in place: pictures with a blob whose Content-ID it refers
 * to. A part of another type is never drawn in the body; it stays an attachment.
 */
export function inlineImageParts(
  attachments: readonly EmailBodyPart[],
  html: string | null,
): readonly EmailBodyPart[] {
  const referenced = referencedContentIds(html);
  if (referenced.size === 0) return [];
  return attachments.filter(
    (part) => part.cid !== null && part.blobId !== null && _isImage(part) && referenced.has(part.cid),
  );
}
