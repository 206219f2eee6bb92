import { useEffect, useRef, type RefObject } from 'react';
import { useLocation } from 'react-router';

/** How long a screen waits for what it focuses to be drawn (its data still loading, say). */
const _PATIENCE_MS = 2000;
const _FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]';

function _focusLost(doc: Document): boolean {
  const active = doc.activeElement;
  return active === null || active === doc.body || active === doc.documentElement;
}

/**
 * Calls `find` each time the region's content changes until it gives an element, then focuses it,
 * unless the user put the focus somewhere meanwhile; gives the way to stop waiting.
 */
function _focusWhenDrawn(root: HTMLElement, find: () => HTMLElement | null): () => void {
  const doc = root.ownerDocument;
  const started = Date.now();
  const attempt = () => {
    if (!_focusLost(doc) || Date.now() - started > _PATIENCE_MS) return true;
    const element = find();
    if (element === null) return false;
    element.focus({ preventScroll: false });
    return true;
  };
  if (attempt()) return () => {};
  const observer = new MutationObserver(() => attempt() && observer.disconnect());
  observer.observe(root, { childList: true, subtree: true, attributes: true });
  const timer = setTimeout(() => observer.disconnect(), _PATIENCE_MS);
  return () => {
    observer.disconnect();
    clearTimeout(timer);
  };
}

/** What the focused element of a screen was: its place among the screen's controls, and its name. */
interface FocusPlace {
  readonly index: number;
  readonly name: string;
}

const _nameOf = (element: Element) =>
  element.getAttribute('aria-label') ?? element.textContent?.trim().replace(/\s+/g, ' ') ?? '';

const _controlsOf = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>(_FOCUSABLE)];

/** The control a place names: the one of that name, else the one at that place. */
export function findFocusPlace(root: HTMLElement, place: FocusPlace): HTMLElement | null {
  const controls = _controlsOf(root);
  const named = controls.filter((control) => _nameOf(control) === place.name);
  return (
    named.find((control) => controls.indexOf(control) === place.index) ??
    named[0] ??
    controls[place.index] ??
    null
  );
}

/** The focus places of the history entries left, by the router's key of each. */
const _places = new Map<string, FocusPlace>();

const _heading = (root: HTMLElement) => () => {
  const heading = root.querySelector<HTMLElement>('h1');
  if (heading !== null && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return heading;
};

/**
 * A screen that opens with the focus nowhere (the row that opened it went with the screen before)
 * puts it on its heading, so the keyboard starts from the top and a screen reader reads the title.
 */
export function useFocusOnArrival(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = ref.current;
    return root === null ? undefined : _focusWhenDrawn(root, _heading(root));
  }, [ref]);
}

/**
 * Each time `place` changes (a route reached by a shortcut, say), a focus left nowhere goes to the
 * heading of the screen then drawn in the region; the first place keeps the focus where it is, and
 * a move back in history leaves it to the screen it returns to (`useFocusReturn`).
 */
export function useFocusHeadingOnMove(
  ref: RefObject<HTMLElement | null>,
  place: string,
  back: boolean,
): void {
  const first = useRef(place);
  const returning = useRef(back);
  returning.current = back;
  useEffect(() => {
    const root = ref.current;
    if (root === null || place === first.current) return;
    first.current = '';
    return returning.current ? undefined : _focusWhenDrawn(root, _heading(root));
  }, [ref, place]);
}

/**
 * Coming back to this screen's history entry (Back from what it opened) gives the focus to the
 * control that had it when the screen was left, such as the row that opened a contact.
 */
export function useFocusReturn(ref: RefObject<HTMLElement | null>): void {
  const { key } = useLocation();
  useEffect(() => {
    const root = ref.current;
    if (root === null) return;
    const remember = (event: FocusEvent) => {
      // A dialog or menu opened from here keeps the place of what opened it.
      const target = event.target;
      if (target instanceof HTMLElement && root.contains(target))
        _places.set(key, { index: _controlsOf(root).indexOf(target), name: _nameOf(target) });
    };
    const doc = root.ownerDocument;
    doc.addEventListener('focusin', remember);
    const place = _places.get(key);
    const stop = place === undefined ? () => {} : _focusWhenDrawn(root, () => findFocusPlace(root, place));
    return () => {
      doc.removeEventListener('focusin', remember);
      stop();
    };
  }, [ref, key]);
}
