// Conversions between editor documents, HTML and plain text, and the page every mail is sent in.
import Quill, { Delta } from 'quill';
import { deltaToHtml } from './deltaToHtml';
import type { RichTextDelta } from './RichTextDelta';
import { sanitizeReceivedHtml, type SanitizeOptions } from './sanitizeReceivedHtml';

let _converter: Quill | null = null;

// The editor's own HTML reader, on an editor that is never shown.
function _converterEditor(): Quill {
  _converter ??= new Quill(document.createElement('div'));
  return _converter;
}

/** Pictures from the network are dropped unless `options` allow them: the editor would load them. */
function htmlToDelta(html: string, options: SanitizeOptions = {}): Delta {
  // The reader parses inertly (DOMParser); the clean-up removes what the editor should never hold.
  const clean = sanitizeReceivedHtml(html, options);
  const editor = _converterEditor();
  editor.setContents(editor.clipboard.convert({ html: clean }), 'silent');
  return editor.getContents();
}

function plainTextToDelta(text: string): Delta {
  return new Delta([{ insert: `${text}\n` }]);
}

function deltaToPlainText(delta: RichTextDelta): string {
  const text = delta.ops
    .map((op) => (op.insert === undefined ? '' : typeof op.insert === 'string' ? op.insert : ' '))
    .join('');
  return text.trimEnd();
}

function isHtml(text: string): boolean {
  return /<[a-zA-Z][^>]*>/.test(text);
}

function wrapInEmailTemplate(fragment: string): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head><meta charset="utf-8"></head>',
    `<body style="font-family: -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, sans-serif; font-size: 14px; line-height: 1.6; color: #333;">`,
    fragment,
    '</body>',
    '</html>',
  ].join('\n');
}

/** Stateless conversions; documents are Deltas (`htmlToDocument` and `htmlToDelta` are one). */
export const RichTextHtmlConverter = {
  htmlToDelta,
  htmlToDocument: htmlToDelta,
  isHtml,
  plainTextToDelta,
  plainTextToDocument: plainTextToDelta,
  deltaToPlainText,
  deltaToHtml,
  wrapInEmailTemplate,
};
