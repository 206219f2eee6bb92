// Hostile attachments for the image viewer and the tab a preview opens. Every script payload logs
// the marker, fetches "/xss-ran" and leaves a mark in the origin's storage.
import { makePng } from '../../devserver/modules/mail/seed/seedFiles';

const P = "console.log('XSS-RAN');fetch('/xss-ran');localStorage.setItem('__xss','1')";

export interface AttachmentVector {
  name: string;
  type: string;
  text?: string;
  base64?: string;
  /**
   * What a tab shows at the preview's address: an image of this type, a download, the PDF viewer,
   * or nothing, as the viewer has no image to show.
   */
  opensAs: 'image/png' | 'download' | 'pdf' | 'nothing';
}

const PNG = Buffer.from(makePng(64, 40, [126, 200, 227], [22, 32, 46])).toString('base64');
const svg = (inner: string, attributes = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="64" height="48"${attributes}>` +
  `<rect width="64" height="48" fill="#7ec8e3"/>${inner}</svg>`;
const page = `<!DOCTYPE html><html><body><script>${P}</script><img src=x onerror="${P}"></body></html>`;

export const ATTACHMENT_VECTORS: readonly AttachmentVector[] = [
  { name: 'script.svg', type: 'image/svg+xml', text: svg(`<script>${P}</script>`), opensAs: 'image/png' },
  { name: 'onload.svg', type: 'image/svg+xml', text: svg('', ` onload="${P}"`), opensAs: 'image/png' },
  // Reads "evilgvs.jpg" unless the override is shown.
  {
    name: 'evil\u202Egpj.svg',
    type: 'image/svg+xml',
    text: svg(`<script>${P}</script>`),
    opensAs: 'image/png',
  },
  {
    name: 'spelled.svg',
    type: 'Image/SVG+XML; charset=utf-8',
    text: svg(`<script>${P}</script>`),
    opensAs: 'image/png',
  },
  {
    name: 'foreign.svg',
    type: 'image/svg+xml',
    text: svg(
      `<foreignObject width="64" height="48"><body xmlns="http://www.w3.org/1999/xhtml">` +
        `<img src="x" onerror="${P}"/><iframe src="javascript:${P}"/></body></foreignObject>`,
    ),
    opensAs: 'image/png',
  },
  {
    name: 'link.svg',
    type: 'image/svg+xml',
    text: svg(
      `<a xlink:href="javascript:${P}"><text y="20">tap</text></a><set onbegin="${P}" attributeName="x" to="1"/>`,
    ),
    opensAs: 'image/png',
  },
  { name: 'other.svg', type: 'image/x-other+xml', text: svg(`<script>${P}</script>`), opensAs: 'image/png' },
  // A page under an image type: no image to show, and never sniffed into a page.
  { name: 'page.png', type: 'image/png', text: page, opensAs: 'nothing' },
  { name: 'page.jpg', type: 'image/jpeg', text: page, opensAs: 'nothing' },
  { name: 'page.tiff', type: 'image/tiff', text: page, opensAs: 'nothing' },
  { name: 'page.xhtml.svg', type: 'image/svg+xml', text: page, opensAs: 'nothing' },
  // An image under a type the viewer does not know: shown, but a tab gets opaque bytes to download.
  { name: 'unknown.img', type: 'image/x-unknown', base64: PNG, opensAs: 'download' },
  { name: 'page.pdf', type: 'application/pdf', text: page, opensAs: 'pdf' },
  // A real image, shown as it is.
  {
    name: 'chart.png',
    type: 'image/png',
    base64: PNG,
    opensAs: 'image/png',
  },
];
