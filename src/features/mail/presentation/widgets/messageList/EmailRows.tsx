import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import {
  defaultRangeExtractor,
  measureElement,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { failureText } from '../../../../../core/network/failureText';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import type { Email } from '../../../domain/models/Email';
import {
  edgeRowIndex,
  focusRowWhenDrawn,
  ROW_ID_ATTRIBUTE,
  RowTabIndexContext,
  TAB_STOP_ATTRIBUTE,
  useFocusFollowsHighlight,
  useRovingRows,
} from './rovingRows';
import { DRAG_SOURCE_CLASS, dragSourceStyles } from './EmailListRow';
import { swipeRowStyles } from './SwipeableRow';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import { FLOATING_BUTTON_CLEARANCE } from '../../../../../core/screen/floatingButtonClearance';
import { useSteadyCallback } from '../../../../../core/widgets/useSteadyCallback';
import type { MorePages } from '../../../../../core/screen/morePages';
import { useAttachAfterLayout, useScrollerAfterLayout } from './useScrollerAfterLayout';

interface EmailRowsProps {
  /** The list shown (account, folder, filter): its Tab stop is kept under this key. */
  listKey: string;
  emails: readonly Email[];
  renderRow: (email: Email) => ReactNode;
  older: MorePages;
  openId: string | null;
  /** Home or End in the list moved the highlight to this message. */
  onHighlight: (id: string) => void;
}

/** A row's height before it is measured: avatar, three lines and padding (most rows are this tall). */
const _ESTIMATED_ROW_PX = 82;
/** The next page is asked for when this many rows are left below the view. */
const _PREFETCH_ROWS = 10;

/**
 * A drawn row's size from its resize observation; before that its last known size or the estimate,
 * rather than reading its height at once, which would lay the page out in the middle of the commit.
 */
function _observedRowSize(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  rows: Virtualizer<HTMLDivElement, Element>,
) {
  if (entry !== undefined) return measureElement(element, entry, rows);
  const index = rows.indexFromElement(element);
  return rows.measurementsCache[index]?.size ?? _ESTIMATED_ROW_PX;
}

/** Whether the row lies wholly in the list's view, from what the list last measured. */
function _rowInView(rows: Virtualizer<HTMLDivElement, Element>, index: number): boolean {
  const item = rows.measurementsCache[index];
  const offset = rows.scrollOffset;
  const height = rows.scrollRect?.height ?? 0;
  if (item === undefined || offset === null || height <= 0) return false;
  const { scrollPaddingStart = 0, scrollPaddingEnd = 0 } = rows.options;
  return item.start > offset + scrollPaddingStart && item.end < offset + height - scrollPaddingEnd;
}

// The last row scrolls clear of the floating "compose" button.
const Scroller = styled('div')({
  overflowY: 'auto',
  height: '100%',
  overflowAnchor: 'none',
  paddingBottom: FLOATING_BUTTON_CLEARANCE,
});
// Its height, which moves with every measured row, is an inline style: no new rule each time.
// The slots and the rows' drag sources are plain elements styled from here: one rule for the list.
const _SLOT_CLASS = 'row-slot';
const RowList = styled('div', { skipSx: true })(
  memoTheme(({ theme }) => ({
    position: 'relative',
    width: '100%',
    [`& > .${_SLOT_CLASS}`]: { position: 'absolute', top: 0, left: 0, width: '100%' },
    [`& .${DRAG_SOURCE_CLASS}`]: dragSourceStyles,
    ...swipeRowStyles(theme),
  })),
);

function _windowRect(): { width: number; height: number } {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** The rows of a long list: only those in view are drawn; nearing the end asks for the next page. */
export function EmailRows({ listKey, emails, renderRow, older, openId, onHighlight }: EmailRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const { tabStopId, onRowFocus } = useRovingRows(
    listKey,
    emails.map((email) => email.id),
    openId,
  );
  const tabStopIndex = tabStopId === null ? -1 : emails.findIndex((email) => email.id === tabStopId);
  // The row with the Tab stop is drawn also out of view, so Tab always reaches the list.
  const rangeExtractor = useCallback(
    (range: Range) => {
      const drawn = defaultRangeExtractor(range);
      if (tabStopIndex === -1 || drawn.includes(tabStopIndex)) return drawn;
      return [...drawn, tabStopIndex].sort((a, b) => a - b);
    },
    [tabStopIndex],
  );
  const { attached, getScrollElement } = useScrollerAfterLayout(scroller);
  const rows = useVirtualizer({
    rangeExtractor,
    count: emails.length,
    getScrollElement,
    estimateSize: () => _ESTIMATED_ROW_PX,
    measureElement: _observedRowSize,
    getItemKey: (index) => emails[index]!.id,
    overscan: 6,
    // The window's size until the list is measured: the first rows are drawn in the first pass,
    // not in a second one after the measure.
    initialRect: _windowRect(),
  });
  const shown = rows.getVirtualItems();
  const lastShown = shown.at(-1)?.index ?? -1;
  const { hasMore, loading, error, loadMore } = older;
  const nearEnd = lastShown >= emails.length - _PREFETCH_ROWS;
  useEffect(() => {
    if (nearEnd && hasMore && !loading && !error) loadMore();
  }, [nearEnd, hasMore, loading, error, loadMore]);

  const openIndex = openId === null ? -1 : emails.findIndex((email) => email.id === openId);
  // A row in view, as a clicked one is, needs no scroll (and no layout read for one).
  const keepOpenRowInView = useSteadyCallback(() => {
    if (openIndex !== -1 && !_rowInView(rows, openIndex)) rows.scrollToIndex(openIndex, { align: 'auto' });
  });
  // Before the virtualizer has the element, the row is scrolled to when it gets it.
  useAttachAfterLayout(scroller, attached, rows, keepOpenRowInView);
  useEffect(() => {
    if (attached.current) keepOpenRowInView();
  }, [openIndex, attached, keepOpenRowInView]);
  useFocusFollowsHighlight(scroller, openId);
  // Home and End go to the first and last loaded row; the focus follows the highlight there.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const at = edgeRowIndex(event, emails.length);
    if (at === null) return;
    event.preventDefault();
    const id = emails[at]!.id;
    if (id !== openId) return onHighlight(id);
    // Already highlighted, the focus being on another row: only the focus moves.
    rows.scrollToIndex(at, { align: 'auto' });
    if (scroller.current !== null) focusRowWhenDrawn(scroller.current, id);
  };

  return (
    <Scroller ref={scroller}>
      <RowList
        role="list"
        aria-label="Messages"
        onKeyDown={onKeyDown}
        style={{ height: rows.getTotalSize() }}
      >
        {shown.map((item) => (
          <div
            className={_SLOT_CLASS}
            role="listitem"
            key={item.key}
            data-index={item.index}
            ref={rows.measureElement}
            aria-posinset={item.index + 1}
            aria-setsize={hasMore ? -1 : emails.length}
            {...{
              [ROW_ID_ATTRIBUTE]: emails[item.index]!.id,
              [TAB_STOP_ATTRIBUTE]: item.index === tabStopIndex || undefined,
            }}
            onFocus={() => onRowFocus(emails[item.index]!.id)}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <RowTabIndexContext.Provider value={item.index === tabStopIndex ? 0 : -1}>
              {renderRow(emails[item.index]!)}
            </RowTabIndexContext.Provider>
          </div>
        ))}
      </RowList>
      {hasMore || loading || error ? <OlderPagesRow older={older} /> : null}
    </Scroller>
  );
}

/** The row under a paged list: the next page on its way, or why it failed with a Retry. */
export function OlderPagesRow({
  older,
  loadingText = 'Loading older emails...',
}: {
  older: MorePages;
  loadingText?: string;
}) {
  const colors = useTarvoContextColors();
  if (older.error) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}>
        <Typography variant="bodySmall" sx={{ flex: 1, color: colors.textSecondary }}>
          {`Failed to load emails: ${failureText(older.error)}`}
        </Typography>
        <Button size="small" onClick={older.loadMore} sx={{ color: colors.accentText }}>
          Retry
        </Button>
      </Box>
    );
  }
  return (
    <Box
      role="status"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1.5, py: 2 }}
    >
      {older.loading ? <CircularProgress size={18} aria-hidden /> : null}
      <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
        {older.loading ? loadingText : ''}
      </Typography>
    </Box>
  );
}
