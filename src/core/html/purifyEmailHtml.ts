import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { cleanEmailCss, isAllowedResourceUrl } from './cleanEmailCss';

// Forms, frames, plug-ins and document-level elements (base, meta refresh, link) never belong in
// a message body; SVG <use> may fetch other documents.
const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'optgroup',
  'datalist',
  'output',
  'keygen',
  'base',
  'meta',
  'link',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'script',
  'noscript',
  'template',
  'use',
  'animate',
  'set',
  'animatemotion',
  'animatetransform',
];
const FORBID_ATTR = ['action', 'formaction', 'ping', 'srcdoc', 'http-equiv'];
// DOMPurify's own rule without its rarer schemes: plain values (sizes, colours) pass, and every
// scheme but these is dropped.
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel|cid):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
// Attributes the browser follows or fetches; a relative URL would resolve against the app's origin.
const LINK_ATTRIBUTES = ['href', 'xlink:href'];
const RESOURCE_ATTRIBUTES = ['src', 'background', 'poster', 'lowsrc', 'dynsrc', 'longdesc', 'cite'];
const LINK_SCHEMES = /^(?:https?:|mailto:|tel:|#)/i;
// Elements whose href is fetched rather than followed.
const FETCHING_HREF_TAGS = new Set(['image', 'feimage', 'pattern', 'filter', 'textpath', 'tref']);

function _cleanSrcset(value: string, allowRemote: boolean): string {
  return value
    .split(',')
    .map((candidate) => candidate.trim())
    .filter((candidate) => candidate !== '' && isAllowedResourceUrl(candidate.split(/\s+/)[0], allowRemote))
    .join(', ');
}

/** Content-ID to the URL that shows that part (a blob: URL of the downloaded bytes). */
export type InlineImages = ReadonlyMap<string, string>;

const _CID_URL = /\bcid:([^"'\s)>]+)/gi;

function _decoded(id: string): string {
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

/** Each "cid:" URL of a part that has been fetched becomes that part's URL; others stay. */
function _resolveCids(value: string, images: InlineImages): string {
  if (images.size === 0) return value;
  return value.replace(_CID_URL, (url, id: string) => images.get(id) ?? images.get(_decoded(id)) ?? url);
}

interface _CleanOptions {
  allowRemote: boolean;
  images: InlineImages;
}

function _cleanAttributes(element: Element, { allowRemote, images }: _CleanOptions): void {
  const tag = element.tagName.toLowerCase();
  for (const name of LINK_ATTRIBUTES) {
    const value = element.getAttribute(name);
    if (value === null) continue;
    const allowed = FETCHING_HREF_TAGS.has(tag)
      ? isAllowedResourceUrl(value, allowRemote)
      : LINK_SCHEMES.test(value.trim());
    if (!allowed) element.removeAttribute(name);
  }
  for (const name of RESOURCE_ATTRIBUTES) {
    const value = element.getAttribute(name);
    if (value === null) continue;
    if (!isAllowedResourceUrl(value, allowRemote)) element.removeAttribute(name);
    else element.setAttribute(name, _resolveCids(value, images));
  }
  const srcset = element.getAttribute('srcset');
  if (srcset !== null) {
    const clean = _cleanSrcset(srcset, allowRemote);
    if (clean === '') element.removeAttribute('srcset');
    else element.setAttribute('srcset', _resolveCids(clean, images));
  }
  const style = element.getAttribute('style');
  if (style !== null) element.setAttribute('style', _resolveCids(cleanEmailCss(style, allowRemote), images));
  if (tag === 'style')
    element.textContent = _resolveCids(cleanEmailCss(element.textContent ?? '', allowRemote), images);
}

const _purifiers = new WeakMap<Window, Purifier>();

function _purifier(): Purifier {
  let purifier = _purifiers.get(window);
  if (purifier === undefined) {
    purifier = DOMPurify(window);
    _purifiers.set(window, purifier);
  }
  return purifier;
}

/**
 * The DOM-based pass over message HTML: what DOMPurify removes (scripts, handlers, script URLs in
 * any spelling), plus forms and document-level elements, relative URLs, and every fetch of
 * remote content while it is not allowed. Pictures the message carries itself ("cid:" URLs) are
 * pointed at their fetched parts.
 */
export function purifyEmailHtml(
  html: string,
  allowRemote: boolean,
  images: InlineImages = new Map(),
): string {
  const purifier = _purifier();
  purifier.addHook('afterSanitizeAttributes', (node) =>
    _cleanAttributes(node as Element, { allowRemote, images }),
  );
  try {
    return purifier.sanitize(html, {
      FORBID_TAGS,
      FORBID_ATTR,
      ALLOWED_URI_REGEXP,
      FORCE_BODY: true,
      ALLOW_DATA_ATTR: false,
    });
  } finally {
    purifier.removeHook('afterSanitizeAttributes');
  }
}
