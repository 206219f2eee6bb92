import { PICTURE_TEXT_ATTRIBUTE, type StartPicture } from './StartPicture';

// Nothing that runs, loads or plays is kept: the picture is drawn before any of the app's code.
const _DROPPED = new Set([
  'SCRIPT',
  'STYLE',
  'LINK',
  'IFRAME',
  'OBJECT',
  'EMBED',
  'VIDEO',
  'AUDIO',
  'CANVAS',
  'NOSCRIPT',
  'TEMPLATE',
]);
// What draws an element, states that styles select included. Names, labels and ids stay out, so
// that nothing that looks for a control finds the picture's copy of one; a list keeps its name,
// which tells what the picture shows.
const _KEPT = new Set([
  'class',
  'style',
  'role',
  'type',
  'disabled',
  'aria-current',
  'aria-selected',
  'aria-checked',
  'aria-pressed',
  'aria-expanded',
  'aria-disabled',
]);
const _SVG = 'http://www.w3.org/2000/svg';
const _SVG_DROPPED = new Set(['id', 'href', 'xlink:href', 'data-testid']);
const _FOCUS_RING_CLASS = 'Mui-focusVisible';

export type PictureOwner = Pick<StartPicture, 'serverUrl' | 'username'>;

/**
 * The picture of `root` as it is drawn now, or null while anything in it is scrolled (a start
 * draws its lists from the top).
 */
export function takeStartPicture(root: HTMLElement, owner: PictureOwner): StartPicture | null {
  if (_scrolled(root)) return null;
  const copy = root.cloneNode(true) as HTMLElement;
  _strip(copy);
  return {
    ...owner,
    path: location.pathname,
    scheme: document.documentElement.style.colorScheme,
    width: window.innerWidth,
    background: getComputedStyle(document.body).backgroundColor,
    html: copy.innerHTML,
    css: _styleRules(root.ownerDocument),
    fonts: _loadedFonts(root.ownerDocument),
  };
}

function _scrolled(root: HTMLElement): boolean {
  for (const element of root.querySelectorAll('*'))
    if (element.scrollTop !== 0 || element.scrollLeft !== 0) return true;
  return false;
}

function _strip(copy: HTMLElement): void {
  const elements = [...copy.querySelectorAll('*')];
  for (const element of elements) {
    if (_DROPPED.has(element.tagName.toUpperCase())) {
      element.remove();
      continue;
    }
    if (element.namespaceURI === _SVG) _stripSvg(element);
    else _stripHtml(element);
  }
  _moveTextsIntoAttributes(copy);
}

function _stripHtml(element: Element): void {
  for (const { name, value } of [...element.attributes]) {
    const kept =
      _KEPT.has(name) ||
      (name.startsWith('data-') && name !== 'data-testid') ||
      (name === 'aria-label' && element.getAttribute('role') === 'list') ||
      (name === 'src' && element.tagName === 'IMG' && value.startsWith('data:'));
    if (!kept) element.removeAttribute(name);
  }
  element.classList.remove(_FOCUS_RING_CLASS);
  if (element.classList.length === 0) element.removeAttribute('class');
}

function _stripSvg(element: Element): void {
  for (const { name } of [...element.attributes]) {
    if (_SVG_DROPPED.has(name) || name.startsWith('on')) element.removeAttribute(name);
  }
}

/** Each text goes into an attribute that a rule draws, so that no search for a text finds the picture. */
function _moveTextsIntoAttributes(copy: HTMLElement): void {
  const walker = copy.ownerDocument.createTreeWalker(copy, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) texts.push(node as Text);
  for (const text of texts) {
    const parent = text.parentElement;
    if (parent?.namespaceURI === _SVG) {
      text.remove();
    } else if (text.data.trim() !== '') {
      const holder = copy.ownerDocument.createElement('span');
      holder.setAttribute(PICTURE_TEXT_ATTRIBUTE, text.data);
      text.replaceWith(holder);
    }
  }
}

function _loadedFonts(document: Document): string[] {
  const faces = [...(document.fonts ?? [])].filter((face) => face.status === 'loaded');
  const fonts = faces.map(
    (face) => `${face.style} ${face.weight} 1em "${face.family.replace(/^"|"$/g, '')}"`,
  );
  return [...new Set(fonts)];
}

function _styleRules(document: Document): string {
  const rules: string[] = [];
  for (const element of document.querySelectorAll('style')) {
    for (const rule of element.sheet?.cssRules ?? []) rules.push(rule.cssText);
  }
  return rules.join('\n');
}
