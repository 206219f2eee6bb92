import { useEffect, useRef, type RefObject } from 'react';

/** Puts the focus somewhere sensible inside a region; false when nothing there can take it yet. */
export type FocusFallback = () => boolean;

/**
 * Marks a bar drawn over the page that the user may Tab into, such as a snack bar with an action:
 * when it goes with the focus, the focus goes back to where it was before, as from a dialog.
 */
export const RETURNS_FOCUS_ATTRIBUTE = 'data-returns-focus';
// Dialogs and the menus and pop-up lists that open them: drawn over the page, opened from it.
const _DIALOG = `[role="dialog"], [role="alertdialog"], [aria-modal="true"], [role="menu"], [role="listbox"], [${RETURNS_FOCUS_ATTRIBUTE}]`;
/** How long a lost focus waits for its region to offer a place (a list still loading, say). */
const _PATIENCE_MS = 2000;

interface Region {
  readonly element: Element;
  readonly fallback: FocusFallback;
  /** When the region goes with the focus (a screen that closed), the newest region takes it. */
  readonly passesOn: boolean;
}

interface Focused {
  readonly element: Element;
  /** The region it lay in, if any. */
  readonly region: Region | null;
  readonly inDialog: boolean;
}

interface Tracker {
  readonly regions: Set<Region>;
  /** The element with the focus last. */
  last: Focused | null;
  /** The focus outside any dialog before one took it: where closing the dialog goes back to. */
  opener: Focused | null;
  /** A lost focus still looking for a place, and since when. */
  lostAt: number | null;
  /** Looks for a place for a lost focus now. */
  rescue: () => void;
}

const _trackers = new WeakMap<Document, Tracker>();

/**
 * Whether an element lies in a dialog or its frame: a dialog whose focused button went (disabled
 * while it works) puts the focus on the container around it, which is not inside the dialog.
 */
function _inDialog(element: Element): boolean {
  if (element.closest(_DIALOG) !== null) return true;
  return (
    element.getAttribute('role') === 'presentation' &&
    element.querySelector('[role="dialog"], [role="alertdialog"]') !== null
  );
}

function _regionOf(tracker: Tracker, element: Element): Region | null {
  let found: Region | null = null;
  for (const region of tracker.regions) {
    // The innermost region that holds the element.
    if (region.element.contains(element) && (found === null || found.element.contains(region.element))) {
      found = region;
    }
  }
  return found;
}

function _newestRegion(tracker: Tracker): Region | null {
  return [...tracker.regions].findLast((region) => region.element.isConnected) ?? null;
}

function _focusLost(doc: Document): boolean {
  const active = doc.activeElement;
  return active === null || active === doc.body || active === doc.documentElement;
}

function _start(doc: Document): Tracker {
  const tracker: Tracker = { regions: new Set(), last: null, opener: null, lostAt: null, rescue: () => {} };
  const onFocusIn = (event: FocusEvent) => {
    if (!(event.target instanceof Element)) return;
    tracker.lostAt = null;
    const inDialog = _inDialog(event.target);
    if (inDialog && tracker.last !== null && !tracker.last.inDialog) tracker.opener = tracker.last;
    if (!inDialog) tracker.opener = null;
    tracker.last = { element: event.target, region: _regionOf(tracker, event.target), inDialog };
  };
  // A click on the page's background drops the focus on purpose.
  const onPointerDown = () => {
    tracker.lostAt = null;
    tracker.last = null;
  };
  const rescue = () => {
    if (!_focusLost(doc)) {
      tracker.lostAt = null;
      return;
    }
    const last = tracker.last;
    if (last === null || last.element.isConnected) return;
    tracker.lostAt ??= Date.now();
    if (Date.now() - tracker.lostAt > _PATIENCE_MS) {
      tracker.last = null;
      return;
    }
    // A dialog that closed goes back to what opened it, or to that place's region when it went too.
    const opener = last.inDialog ? tracker.opener : null;
    if (opener?.element.isConnected && opener.element instanceof HTMLElement) {
      opener.element.focus();
      return;
    }
    let region = opener?.region ?? last.region;
    if (region?.passesOn && !region.element.isConnected) region = _newestRegion(tracker);
    if (region !== null && region.element.isConnected) region.fallback();
  };
  tracker.rescue = rescue;
  const observer = new MutationObserver(rescue);
  observer.observe(doc.body, { childList: true, subtree: true });
  doc.addEventListener('focusin', onFocusIn);
  doc.addEventListener('pointerdown', onPointerDown, true);
  return tracker;
}

/**
 * Makes `ref`'s element a region that catches a lost focus: when the focused element inside it is
 * removed (a closed pane, an archived row, a bar that went), `fallback` places the focus again.
 * A dialog that closes returns the focus to the element that had it before, or, when that element
 * went meanwhile, to its region's fallback. With `passesOn`, a region that goes away with the
 * focus in it (a screen that closed) hands the focus to the region that comes after it.
 */
export function useFocusFallback(
  ref: RefObject<Element | null>,
  fallback: FocusFallback,
  { passesOn = false }: { passesOn?: boolean } = {},
): void {
  const latest = useRef(fallback);
  latest.current = fallback;
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const doc = element.ownerDocument;
    let tracker = _trackers.get(doc);
    if (tracker === undefined) {
      // Once per document, for the run: the listeners only look at the focus.
      tracker = _start(doc);
      _trackers.set(doc, tracker);
    }
    const region: Region = { element, fallback: () => latest.current(), passesOn };
    tracker.regions.add(region);
    const active = doc.activeElement;
    if (active !== null && element.contains(active) && tracker.last?.element === active) {
      tracker.last = { ...tracker.last, region };
    }
    // A region that comes after one that went with the focus may take it at once.
    tracker.rescue();
    return () => void tracker.regions.delete(region);
  }, [ref, passesOn]);
}

/** Focuses the first element that matches one of `selectors` in order; false when none does. */
export function focusFirstOf(root: ParentNode, selectors: readonly string[]): boolean {
  for (const selector of selectors) {
    const element = root.querySelector<HTMLElement>(selector);
    if (element === null) continue;
    element.focus({ preventScroll: false });
    // Only what cannot take the focus (a heading) is made focusable: a tabindex on a field that can
    // (an editor's contenteditable reads tabIndex -1) would take it out of the Tab order.
    if (element.ownerDocument.activeElement !== element && !element.hasAttribute('tabindex')) {
      element.tabIndex = -1;
      element.focus({ preventScroll: false });
    }
    if (element.ownerDocument.activeElement === element) return true;
  }
  return false;
}
