import { purifyEmailHtml, type InlineImages } from './purifyEmailHtml';
import { stripActiveContent } from './stripActiveContent';

export interface EmailDocumentOptions {
  /** Draws the light page inverted, for a dark theme where the reader asked for a dark body. */
  darkBody?: boolean;
  /** The message's own pictures by Content-ID, already fetched. */
  inlineImages?: InlineImages;
}

/** The frame's policy: no script, frame, form or base; images and media only as allowed. */
export function emailContentSecurityPolicy(allowRemote: boolean): string {
  const sources = allowRemote ? 'https: http: data: blob: cid:' : 'data: blob: cid:';
  return (
    "default-src 'none'; script-src 'none'; style-src 'unsafe-inline'; img-src " +
    sources +
    '; media-src ' +
    sources +
    "; font-src data:; form-action 'none'; base-uri 'none'; frame-src 'none'"
  );
}

const _LIGHT_STYLE = [
  ':root { color-scheme: light; }',
  'html, body { margin: 0; padding: 0; background: #ffffff; color: #16202e; }',
  'body { padding: 4px 6px; font: 15px/1.55 -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; ' +
    'word-break: break-word; overflow-wrap: anywhere; -webkit-text-size-adjust: 100%; }',
  'img, video { max-width: 100% !important; height: auto !important; border: 0; }',
  // A picture held back takes the room of its alt text, not of the picture, drawn as a quiet box
  // over the browser's broken-image glyph; one without alt text is left out.
  'img:not([src]) { width: auto !important; position: relative; display: inline-block; ' +
    'min-width: 1em; min-height: 1.6em; vertical-align: middle; color: #5b6472; font-size: 13px; }',
  'img:not([src])::after { content: attr(alt); position: absolute; inset: 0; display: flex; ' +
    'align-items: center; justify-content: center; padding: 0 6px; background: #f1f3f6; ' +
    'border: 1px dashed #b8c0cc; border-radius: 4px; white-space: nowrap; overflow: hidden; ' +
    'text-overflow: ellipsis; }',
  'img:not([src]):not([alt]), img:not([src])[alt=""] { display: none; }',
  'table { max-width: 100% !important; }',
  '* { max-width: 100%; }',
  'a { color: #2f6df6; }',
];

// Pictures are turned back, so only the page's colours change.
const _DARK_STYLE = [
  'html { filter: invert(0.9) hue-rotate(180deg); }',
  'img, video, picture, svg { filter: invert(1) hue-rotate(180deg); }',
  // A held-back picture's box is the page's, not a picture: it darkens with the page.
  'img:not([src]) { filter: none; }',
];

/** The self-contained document that the message body's frame shows. */
export function buildEmailDocument(
  html: string,
  allowRemote: boolean,
  options: EmailDocumentOptions = {},
): string {
  const prepared = purifyEmailHtml(stripActiveContent(html), allowRemote, options.inlineImages);
  const style = [..._LIGHT_STYLE, ...(options.darkBody ? _DARK_STYLE : [])].join('\n');
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<meta http-equiv="Content-Security-Policy" content="${emailContentSecurityPolicy(allowRemote)}">`,
    `<style>\n${style}\n</style>`,
    '</head>',
    '<body>',
    prepared,
    '</body>',
    '</html>',
  ].join('\n');
}
