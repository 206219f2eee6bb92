// The body an answer or forward starts with, as the editor holds it.
import { Delta } from 'quill';
import { RichTextHtmlConverter } from '../../../../../core/widgets/richText/RichTextHtmlConverter';
import type { AnswerKind } from '../../../domain/compose/answerSubject';
import type { Email } from '../../../domain/models/Email';
import { quotedReplyBody, quotedSourceHtml, replyHeaderHtml, type QuoteOptions } from './quotedSourceHtml';

/**
 * Every line of `delta` as a quote line. A quote line can be nothing else, so a heading's words
 * become bold and a list item keeps its mark ("• ", "2. ") as text; pictures stay in place.
 */
export function asQuoteLines(delta: Delta): Delta {
  const quoted = new Delta();
  let number = 0;
  delta.eachLine((line, attributes) => {
    number = attributes.list === 'ordered' ? number + 1 : 0;
    if (attributes.list === 'bullet') quoted.insert('\u2022 ');
    if (attributes.list === 'ordered') quoted.insert(`${number}. `);
    const heading = attributes.header !== undefined;
    for (const op of line.ops) {
      if (op.insert === undefined) continue;
      quoted.insert(op.insert, heading ? { ...op.attributes, bold: true } : op.attributes);
    }
    quoted.insert('\n', { blockquote: true });
  });
  return quoted;
}

/**
 * The reply's header line above the whole quoted message, every line of it inside the quote; a
 * text-only reply and a forward as their HTML reads. Null when there is nothing to start with.
 */
export function quotedSourceDocument(
  email: Email,
  kind: AnswerKind,
  options: QuoteOptions = {},
): Delta | null {
  const body = kind === 'reply' ? quotedReplyBody(email, options) : null;
  if (body !== null) {
    const header = RichTextHtmlConverter.htmlToDelta(replyHeaderHtml(email));
    return header.concat(asQuoteLines(RichTextHtmlConverter.htmlToDelta(body)));
  }
  const html = quotedSourceHtml(email, kind, options);
  return html === '' ? null : RichTextHtmlConverter.htmlToDelta(html);
}
