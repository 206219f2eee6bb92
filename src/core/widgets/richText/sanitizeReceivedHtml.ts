// Received HTML before it enters the editor: parsed inertly and cleaned by DOMPurify, links kept
// only for http, https, mailto and tel, and remote images dropped unless the user allowed them.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { isInlineImageUrl, isSafeLinkUrl } from './safeUrl';

let _purifier: Purifier | null = null;
let _allowRemoteImages = false;

function _purifierInstance(): Purifier {
  if (_purifier !== null) return _purifier;
  const purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.hasAttribute('href') && !isSafeLinkUrl(node.getAttribute('href') ?? ''))
      node.removeAttribute('href');
    node.removeAttribute('srcset');
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      if (!isInlineImageUrl(src) && !(_allowRemoteImages && /^https?:/i.test(src))) node.remove();
    }
  });
  _purifier = purifier;
  return purifier;
}

export interface SanitizeOptions {
  /** The user chose to show this message's images. */
  allowRemoteImages?: boolean;
}

/** Clean HTML text; nothing in it runs, and nothing loads from the network unless allowed. */
export function sanitizeReceivedHtml(
  html: string,
  { allowRemoteImages = false }: SanitizeOptions = {},
): string {
  const purifier = _purifierInstance();
  _allowRemoteImages = allowRemoteImages;
  try {
    return purifier.sanitize(html, {
      FORBID_TAGS: [
        'style',
        'form',
        'input',
        'button',
        'textarea',
        'select',
        'base',
        'meta',
        'link',
        'svg',
        'math',
      ],
      FORBID_ATTR: ['style', 'background'],
      ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|data:image\/)/i,
    });
  } finally {
    _allowRemoteImages = false;
  }
}
