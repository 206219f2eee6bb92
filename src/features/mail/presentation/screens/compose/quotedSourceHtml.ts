// The body an answer or forward starts with. Every text taken from the message is HTML-escaped;
// its HTML is cleaned before the editor reads it.
import { escapeHtml } from '../../../../../core/widgets/richText/deltaToHtml';
import { sanitizeReceivedHtml } from '../../../../../core/widgets/richText/sanitizeReceivedHtml';
import type { AnswerKind } from '../../../domain/compose/answerSubject';
import type { Email } from '../../../domain/models/Email';

const _pad = (value: number) => String(value).padStart(2, '0');

/** The calendar date of the message in UTC: "2026-03-04". */
function _dateText(email: Email): string {
  const time = email.sentAt ?? email.receivedAt;
  if (time === null) return '';
  return `${time.getUTCFullYear()}-${_pad(time.getUTCMonth() + 1)}-${_pad(time.getUTCDate())}`;
}

/** The HTML body, only when the message has one: a text-only message lists its text part there too. */
function _htmlContent(email: Email): string | null {
  if (email.htmlBody[0]?.mediaType !== 'text/html') return null;
  return email.htmlBodyContent;
}

export interface QuoteOptions {
  /** The user chose to show this message's remote images. */
  allowRemoteImages?: boolean;
}

export function quotedSourceHtml(email: Email, kind: AnswerKind, options: QuoteOptions = {}): string {
  const date = escapeHtml(_dateText(email));
  const sender = escapeHtml(email.senderDisplay);
  const html = _htmlContent(email);
  const text = email.textBodyContent ?? '';
  const cleanHtml = (value: string) => sanitizeReceivedHtml(value, options);
  if (kind === 'reply') {
    const header = `<br><br><p>On ${date}, ${sender} wrote:</p>`;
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
