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

/** The parts that the HTML body shows in place: those with a blob whose Content-ID it refers to. */
export function inlineImageParts(
  attachments: readonly EmailBodyPart[],
  html: string | null,
): readonly EmailBodyPart[] {
  const referenced = referencedContentIds(html);
  if (referenced.size === 0) return [];
  return attachments.filter((part) => part.cid !== null && part.blobId !== null && referenced.has(part.cid));
}
