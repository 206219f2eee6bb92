// textBody, htmlBody and attachments of a part tree: the algorithm of RFC 8621 §4.1.4.
import type { MimePart } from './mailMime';

export interface BodyLists {
  textBody: MimePart[];
  htmlBody: MimePart[];
  attachments: MimePart[];
}

const isInlineMedia = (type: string) => /^(image|audio|video)\//.test(type);

/**
 * Position decides once type and disposition fit: the first part of a container qualifies, later
 * ones only outside multipart/related and then as media or without a name. A named text/plain in
 * second place under multipart/mixed therefore becomes an attachment.
 */
function isInlinePart(part: MimePart, index: number, multipartType: string): boolean {
  const bodyType = part.type === 'text/plain' || part.type === 'text/html' || isInlineMedia(part.type);
  const position = index === 0 || (multipartType !== 'related' && (isInlineMedia(part.type) || !part.name));
  return part.disposition !== 'attachment' && bodyType && position;
}

// Mirrors the RFC's pseudocode: `text` and `html` are nulled for the rest of this level only.
function walk(
  parts: MimePart[],
  multipartType: string,
  inAlternative: boolean,
  textBody: MimePart[] | null,
  htmlBody: MimePart[] | null,
  attachments: MimePart[],
): void {
  let text = textBody;
  let html = htmlBody;
  const textLength = text ? text.length : -1;
  const htmlLength = html ? html.length : -1;
  parts.forEach((part, i) => {
    if (part.type.startsWith('multipart/')) {
      const sub = part.type.split('/')[1];
      walk(part.subParts, sub, inAlternative || sub === 'alternative', text, html, attachments);
    } else if (!isInlinePart(part, i, multipartType)) {
      attachments.push(part);
    } else if (multipartType === 'alternative') {
      if (part.type === 'text/plain') text?.push(part);
      else if (part.type === 'text/html') html?.push(part);
      else attachments.push(part);
    } else {
      // Inside an alternative, a text part settles which version the rest of this level belongs
      // to: after an HTML part, the images of its multipart/related no longer reach textBody.
      if (inAlternative && part.type === 'text/plain') html = null;
      if (inAlternative && part.type === 'text/html') text = null;
      text?.push(part);
      html?.push(part);
      // Media left out of one body is listed as an attachment too, so that readers of that body
      // can still find it.
      if ((!text || !html) && isInlineMedia(part.type)) attachments.push(part);
    }
  });
  if (multipartType === 'alternative' && text && html) {
    // An alternative that offered only one version lends it to the other list: with a lone
    // text/html, html grew by one and text by none, so that part is copied to text.
    if (textLength === text.length && htmlLength !== html.length) text.push(...html.slice(htmlLength));
    if (htmlLength === html.length && textLength !== text.length) html.push(...text.slice(textLength));
  }
}

export function bodyLists(root: MimePart): BodyLists {
  const textBody: MimePart[] = [];
  const htmlBody: MimePart[] = [];
  const attachments: MimePart[] = [];
  // Placing the root first in a mixed container lets a message that is a single text part land in
  // both bodies.
  walk([root], 'mixed', false, textBody, htmlBody, attachments);
  return { textBody, htmlBody, attachments };
}
