import {
  createContext,
  useEffect,
  useReducer,
  useRef,
  type KeyboardEvent as ReactKeyboardEvent,
  type RefObject,
} from 'react';
import { lastInputWasKey, trackInputModality } from '../../../../../core/widgets/focus/inputModality';

/** A row's place in the list's one Tab stop: 0 for the row that holds it, -1 for the others. */
export const RowTabIndexContext = createContext<0 | -1 | undefined>(undefined);

/** Marks the row that holds the list's Tab stop, for whoever places the focus from outside. */
export const TAB_STOP_ATTRIBUTE = 'data-list-tab-stop';
/** The message id of a row of the list. */
export const ROW_ID_ATTRIBUTE = 'data-email-id';

/** The message whose row has the focus, if one has. */
export function focusedRowId(): string | null {
  if (typeof document === 'undefined') return null;
  return document.activeElement?.closest(`[${ROW_ID_ATTRIBUTE}]`)?.getAttribute(ROW_ID_ATTRIBUTE) ?? null;
}

/** The selector of the focusable row that holds the list's Tab stop. */
export const TAB_STOP_ROW = `[${TAB_STOP_ATTRIBUTE}] [role="button"]`;

interface Memory {
  readonly stop: string | null;
  readonly ids: readonly string[];
  readonly highlighted: string | null;
}

/** The row that holds the stop now, given what held it before. */
export function nextTabStop(
  previous: Memory,
  ids: readonly string[],
  highlightedId: string | null,
): string | null {
  let stop = previous.stop;
  // A new highlight (j, k, a tap, the route) takes the stop.
  if (highlightedId !== previous.highlighted && highlightedId !== null && ids.includes(highlightedId)) {
    stop = highlightedId;
  }
  if (stop !== null && ids.includes(stop)) return stop;
  if (ids.length === 0) return null;
  // The row that held it left: the one now in its place, the next message, takes it.
  const at = stop === null ? -1 : previous.ids.indexOf(stop);
  if (at !== -1) return ids[Math.min(at, ids.length - 1)]!;
  return highlightedId !== null && ids.includes(highlightedId) ? highlightedId : ids[0]!;
}

/** How many lists keep their stop while not drawn; the one left longest ago is forgotten first. */
const _REMEMBERED_LISTS = 40;

/**
 * The row that held each list's stop when it was last drawn, by the list's key (its account,
 * folder, filter or query): a list drawn again (Back from a message on a phone, a return to the
 * folder) starts from that row rather than the first.
 */
export class TabStopMemory {
  private readonly stops = new Map<string, string>();

  constructor(private readonly capacity = _REMEMBERED_LISTS) {}

  get(listKey: string): string | null {
    return this.stops.get(listKey) ?? null;
  }

  set(listKey: string, id: string | null): void {
    this.stops.delete(listKey);
    if (id === null) return;
    this.stops.set(listKey, id);
    if (this.stops.size > this.capacity) this.stops.delete(this.stops.keys().next().value!);
  }
}

const _tabStops = new TabStopMemory();

interface KeyedMemory extends Memory {
  readonly listKey: string;
}

/**
 * The list's one Tab stop: the row focused last or highlighted last, else the first. When that
 * row leaves the list (archived, deleted), the row that takes its place holds the stop. The stop
 * outlives the list: drawn again under the same `listKey`, it starts on the row that had it, or
 * on the first when that message has gone.
 */
export function useRovingRows(listKey: string, ids: readonly string[], highlightedId: string | null) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const memory = useRef<KeyedMemory | null>(null);
  if (memory.current?.listKey !== listKey) {
    memory.current = { listKey, stop: _tabStops.get(listKey), ids: [], highlighted: null };
  }
  const stop = nextTabStop(memory.current, ids, highlightedId);
  memory.current = { listKey, stop, ids, highlighted: highlightedId };
  useEffect(() => _tabStops.set(listKey, stop), [listKey, stop]);
  return {
    tabStopId: stop,
    /** A row took the focus (a click, Tab, the focus following the highlight): it holds the stop. */
    onRowFocus(id: string) {
      if (memory.current === null || memory.current.stop === id) return;
      memory.current = { ...memory.current, stop: id };
      rerender();
    },
  };
}

const _FIELD = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';
const _OVERLAY = '[role="dialog"], [role="alertdialog"], [aria-modal="true"], [role="menu"]';

/** Whether a new highlight may take the focus: a key moved it, or the focus was on the list or nowhere. */
function _focusMayFollow(list: HTMLElement): boolean {
  const active = list.ownerDocument.activeElement;
  if (active === null || active === list.ownerDocument.body || list.contains(active)) return true;
  return lastInputWasKey() && active.closest(_FIELD) === null && active.closest(_OVERLAY) === null;
}

/**
 * The focus follows the highlight as j, k and the arrows move it, so a screen reader reads the
 * row; a highlight set by a tap or the route leaves the focus where the user put it.
 */
export function useFocusFollowsHighlight(
  scroller: RefObject<HTMLElement | null>,
  highlightedId: string | null,
) {
  const shown = useRef(highlightedId);
  useEffect(() => trackInputModality(), []);
  useEffect(() => {
    if (highlightedId === shown.current) return;
    shown.current = highlightedId;
    const list = scroller.current;
    if (highlightedId === null || list === null || !_focusMayFollow(list)) return;
    return focusRowWhenDrawn(list, highlightedId);
  }, [highlightedId, scroller]);
}

/**
 * Focuses the row of a message, waiting a few frames for a list that is scrolling to it to draw
 * it; gives the way to stop waiting.
 */
export function focusRowWhenDrawn(list: HTMLElement, id: string): () => void {
  let frames = 0;
  let handle = 0;
  const focusRow = () => {
    const row = list.querySelector<HTMLElement>(`[${ROW_ID_ATTRIBUTE}="${CSS.escape(id)}"] [role="button"]`);
    if (row !== null) row.focus({ preventScroll: true });
    else if (++frames < 10) handle = requestAnimationFrame(focusRow);
  };
  focusRow();
  return () => cancelAnimationFrame(handle);
}

/** The row that Home (the first) or End (the last) goes to in a list of `count` rows; null for other keys. */
export function edgeRowIndex(
  key: { key: string; shiftKey: boolean; ctrlKey: boolean; metaKey: boolean; altKey: boolean },
  count: number,
): number | null {
  if (count === 0 || key.shiftKey || key.ctrlKey || key.metaKey || key.altKey) return null;
  if (key.key === 'Home') return 0;
  if (key.key === 'End') return count - 1;
  return null;
}

/**
 * The row that a key moves the focus to from row `at` of `count`: the arrows one up or down
 * (staying at the ends), Home and End to the first and the last; null for other keys.
 */
export function steppedRowIndex(
  key: { key: string; shiftKey: boolean; ctrlKey: boolean; metaKey: boolean; altKey: boolean },
  at: number,
  count: number,
): number | null {
  const edge = edgeRowIndex(key, count);
  if (edge !== null || count === 0 || key.shiftKey || key.ctrlKey || key.metaKey || key.altKey) return edge;
  if (key.key === 'ArrowDown') return Math.min(Math.max(at, -1) + 1, count - 1);
  if (key.key === 'ArrowUp') return Math.max(at - 1, 0);
  return null;
}

/**
 * One Tab stop for a list whose rows nothing highlights (the search results): the arrows, Home
 * and End move the focus between its rows, and the row focused last keeps the stop.
 */
export function useRovingList(listKey: string, ids: readonly string[]) {
  const { tabStopId, onRowFocus } = useRovingRows(listKey, ids, null);
  return {
    tabStopId,
    onRowFocus,
    onKeyDown(event: ReactKeyboardEvent<HTMLElement>) {
      const at = steppedRowIndex(event, ids.indexOf(focusedRowId() ?? ''), ids.length);
      if (at === null) return;
      event.preventDefault();
      focusRowWhenDrawn(event.currentTarget, ids[at]!);
    },
  };
}
