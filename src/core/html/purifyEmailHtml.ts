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

function _cleanAttributes(element: Element, allowRemote: boolean): void {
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
    if (value !== null && !isAllowedResourceUrl(value, allowRemote)) element.removeAttribute(name);
  }
  const srcset = element.getAttribute('srcset');
  if (srcset !== null) {
    const clean = _cleanSrcset(srcset, allowRemote);
    if (clean === '') element.removeAttribute('srcset');
    else element.setAttribute('srcset', clean);
  }
  const style = element.getAttribute('style');
  if (style !== null) element.setAttribute('style', cleanEmailCss(style, allowRemote));
  if (tag === 'style') element.textContent = cleanEmailCss(element.textContent ?? '', allowRemote);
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
 * remote content while it is not allowed.
 */
export function purifyEmailHtml(html: string, allowRemote: boolean): string {
  const purifier = _purifier();
  purifier.addHook('afterSanitizeAttributes', (node) => _cleanAttributes(node as Element, allowRemote));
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
