// Hostile parts a body shows in place by "cid:". Each script payload logs the marker, fetches
// "/xss-ran" and leaves a mark in the origin's storage, as the attachment vectors do.
import type { HtmlMessageAttachment } from '../../devserver/modules/mail/htmlMessages';

const P = "console.log('XSS-RAN');fetch('/xss-ran');localStorage.setItem('__xss','1')";
const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="48"><rect width="64" height="48" fill="#7ec8e3"/>` +
  `<script>${P}</script></svg>`;
const page = `<!DOCTYPE html><html><body><script>${P}</script><img src=x onerror="${P}"></body></html>`;

export interface InlinePartVector extends HtmlMessageAttachment {
  cid: string;
  /** Whether the body draws the part: only pictures resolve a "cid:". */
  drawn: boolean;
}

export const INLINE_PART_VECTORS: readonly InlinePartVector[] = [
  { name: 'a.svg', cid: 'svg@x.test', type: 'image/svg+xml', text: svg, drawn: true },
  { name: 'b.svg', cid: 'svg-charset@x.test', type: 'image/svg+xml; charset=utf-8', text: svg, drawn: true },
  { name: 'c.html', cid: 'html@x.test', type: 'text/html', text: page, drawn: false },
  { name: 'd.xhtml', cid: 'xhtml@x.test', type: 'application/xhtml+xml', text: page, drawn: false },
  { name: 'e.png', cid: 'page-as-png@x.test', type: 'image/png', text: page, drawn: true },
];

/** A body showing every vector in place, each picture named after its part. */
export const INLINE_PART_BODY =
  '<p>Pictures inside.</p>' +
  INLINE_PART_VECTORS.map((vector) => `<img alt="${vector.name}" src="cid:${vector.cid}">`).join('');
