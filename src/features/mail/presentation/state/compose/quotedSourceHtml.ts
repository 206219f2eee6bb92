// The body an answer or forward starts with. Every text taken from the message is HTML-escaped;
// its HTML is cleaned before the editor reads it.
import { escapeHtml } from '../../../../../core/widgets/richText/deltaToHtml';
import { sanitizeReceivedHtml } from '../../../../../core/widgets/richText/sanitizeReceivedHtml';
import { TarvoDateFormatter } from '../../../../../core/utils/TarvoDateFormatter';
import type { AnswerKind } from '../../../domain/compose/answerSubject';
import type { Email } from '../../../domain/models/Email';
import type { InlineImageUrls } from '../../../data/inlineImageUrls';

/** When the message was written, as the reader's screens show dates: "Tue, Mar 4, 2026 at 3:07 PM". */
function _dateText(email: Email): string {
  const time = email.sentAt ?? email.receivedAt;
  return time === null ? '' : TarvoDateFormatter.formatFull(time);
}

/** The message's HTML with each "cid:" picture it carries as the data URL of its fetched bytes. */
function _withInlineImages(html: string, images: InlineImageUrls): string {
  if (images.size === 0) return html;
  return html.replace(/\bcid:([^"'\s)>]+)/gi, (url, id: string) => {
    let decoded = id;
    try {
      decoded = decodeURIComponent(id);
    } catch {
      // A stray "%" leaves the reference as written.
    }
    return images.get(id) ?? images.get(decoded) ?? url;
  });
}

/** The HTML body, only when the message has one: a text-only message lists its text part there too. */
function _htmlContent(email: Email): string | null {
  if (email.htmlBody[0]?.mediaType !== 'text/html') return null;
  return email.htmlBodyContent;
}

export interface QuoteOptions {
  /** The user chose to show this message's remote images. */
  allowRemoteImages?: boolean;
  /** The message's own pictures, fetched: they are quoted in place. */
  inlineImages?: InlineImageUrls;
}

/** The line above a quoted reply: "On Tue, Mar 4, 2026 at 3:07 PM, Ann wrote:". */
export function replyHeaderHtml(email: Email): string {
  return `<br><br><p>On ${escapeHtml(_dateText(email))}, ${escapeHtml(email.senderDisplay)} wrote:</p>`;
}

const _clean = (html: string, options: QuoteOptions) =>
  sanitizeReceivedHtml(_withInlineImages(html, options.inlineImages ?? new Map()), options);

/** The HTML a reply quotes, cleaned, with its own pictures in place; null for a text-only message. */
export function quotedReplyBody(email: Email, options: QuoteOptions = {}): string | null {
  const html = _htmlContent(email);
  return html === null || html === '' ? null : _clean(html, options);
}

export function quotedSourceHtml(email: Email, kind: AnswerKind, options: QuoteOptions = {}): string {
  const date = escapeHtml(_dateText(email));
  const sender = escapeHtml(email.senderDisplay);
  const html = _htmlContent(email);
  const text = email.textBodyContent ?? '';
  const cleanHtml = (value: string) => _clean(value, options);
  if (kind === 'reply') {
    const header = replyHeaderHtml(email);
    if (html === null || html === '') {
      const lines = text.split('\n').map((line) => `&gt; ${escapeHtml(line)}`);
      return `${header}<p>${lines.join('<br>')}</p>`;
    }
    return `${header}<blockquote style="border-left:2px solid #ccc;padding-left:8px;margin-left:0;">${cleanHtml(html)}</blockquote>`;
  }
  const body = html !== null ? cleanHtml(html) : text.split('\n').map(escapeHtml).join('<br>');
  return (
    '<br><br><p>---------- Forwarded message ----------</p>' +
    `<p>From: ${sender}<br>Date: ${date}<br>Subject: ${escapeHtml(email.subject ?? '')}</p><br>${body}`
  );
}
