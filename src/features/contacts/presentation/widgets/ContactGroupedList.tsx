/*
 * Draws a long contact list while keeping only a window of rows in the document. The groups are
 * flattened into one array of entries (headers, cards and the toggle row), and the index in that
 * array ties everything together: the virtualizer measures by it, the elements carry it as an
 * attribute, and the keyboard and focus handling read it back. The drawn entries are then
 * regrouped, so each letter is still a list of its own. Scroll positions are kept outside the
 * component, because they have to outlive it.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useRef, useState, type FocusEvent, type KeyboardEvent } from 'react';
import { FLOATING_BUTTON_CLEARANCE } from '../../../../core/screen/floatingButtonClearance';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import type { ContactCard } from '../../domain/models/ContactCard';
import type { ContactGroup } from '../../domain/rules/contactGroups';
import {
  contactListEntries,
  contactListEntryKey,
  nextFocusableEntry,
  type ContactListEntry,
  type ContactListGroup,
} from '../../domain/rules/contactListEntries';
import { ContactListItem } from './ContactListItem';

export interface ContactGroupedListProps {
  /** The list shown (its place in the history): coming back to it scrolls to where it was left. */
  listKey: string;
  mainGroups: readonly ContactGroup[];
  otherGroups: readonly ContactGroup[];
  otherCount: number;
  otherExpanded: boolean;
  onToggleOther: () => void;
  onOpen: (card: ContactCard) => void;
}

/** Sizes before an entry is measured: a header line, a row with its address, the toggle row. */
const _ESTIMATED_PX = { header: 40, card: 64, toggle: 56 } as const;
/**
 * Has to stay the attribute the rows are drawn with: the virtualizer's measuring reads data-index
 * by default, and the lookups below search for it.
 */
const _INDEX_ATTRIBUTE = 'data-index';

/** Where each list was scrolled to when it was last left, by its key. */
const _scrollOffsets = new Map<string, number>();
const _REMEMBERED_OFFSETS = 20;

/**
 * Deleting before setting moves the key to the end, since a Map keeps insertion order; the first
 * key is then the one recorded longest ago. With 20 lists remembered, a 21st drops that one, while
 * recording a known list again drops nothing.
 */
function _rememberOffset(listKey: string, offset: number) {
  _scrollOffsets.delete(listKey);
  _scrollOffsets.set(listKey, offset);
  if (_scrollOffsets.size > _REMEMBERED_OFFSETS) _scrollOffsets.delete(_scrollOffsets.keys().next().value!);
}

/**
 * The size assumed until the scroll element is measured, so that the first render already draws
 * rows. Without a window it is zero by zero.
 */
function _windowRect() {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Works from any element inside a row, such as its button, by climbing to the nearest one with an
 * index; -1 means the element is in no row.
 */
const _indexOf = (element: Element | null) => {
  const slot = element?.closest(`[${_INDEX_ATTRIBUTE}]`);
  return slot ? Number(slot.getAttribute(_INDEX_ATTRIBUTE)) : -1;
};

/** Focuses the entry's button once the list has drawn it, waiting a few frames for a scroll. */
function _focusWhenDrawn(list: HTMLElement, index: number) {
  // Counts the failed tries: one at once, then one per frame, giving up after the tenth.
  let frames = 0;
  const attempt = () => {
    const slot = list.querySelector<HTMLElement>(`[${_INDEX_ATTRIBUTE}="${index}"]`);
    const button = slot?.querySelector<HTMLElement>('[role="button"], button');
    // The list has already scrolled to the row, so the browser must not scroll a second time.
    if (button) button.focus({ preventScroll: true });
    else if (++frames < 10) requestAnimationFrame(attempt);
  };
  attempt();
}

/**
 * The letter groups of the main part, then the other contacts behind their toggle row. Only the
 * rows in view are drawn; each group stays a list of its own under its header.
 */
export function ContactGroupedList(props: ContactGroupedListProps) {
  const { listKey, otherCount, otherExpanded } = props;
  const colors = useTarvoContextColors();
  const scroller = useRef<HTMLDivElement>(null);
  const entries = contactListEntries(props);
  const [focusedIndex, setFocusedIndex] = useState(-1);
  // The focused row stays drawn while it scrolls out of view, so the focus is never lost.
  const rangeExtractor = useCallback(
    (range: Range) => {
      const drawn = defaultRangeExtractor(range);
      // The index can be stale after the list has shrunk, for instance when the other contacts are
      // collapsed; such an index must not be drawn.
      if (focusedIndex < 0 || focusedIndex >= range.count || drawn.includes(focusedIndex)) return drawn;
      // With 10, 11 and 12 in view and 3 focused, the result is 3, 10, 11, 12. The comparison is
      // numeric because a plain sort compares as text and would put 10 before 3. The order
      // matters: the grouping below expects entries of one group side by side.
      return [...drawn, focusedIndex].sort((a, b) => a - b);
    },
    [focusedIndex],
  );
  const rows = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => _ESTIMATED_PX[entries[index]!.kind],
    // Ties a measured height to the entry, not to its index, so it stays with the entry when a
    // search or the toggle shifts the positions.
    getItemKey: (index) => contactListEntryKey(entries[index]!),
    rangeExtractor,
    overscan: 8,
    initialRect: _windowRect(),
    // Only the starting position; a list with no remembered offset starts at the top.
    initialOffset: () => _scrollOffsets.get(listKey) ?? 0,
    onChange: (instance) => {
      // The offset is null while there is no scroll element; skipping it keeps the remembered
      // position from being overwritten.
      if (instance.scrollOffset !== null) _rememberOffset(listKey, instance.scrollOffset);
    },
  });

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // Combinations with a modifier are left to the browser and the system.
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const from = _indexOf(event.target as Element);
    if (from < 0) return;
    const to = nextFocusableEntry(entries, from, event.key);
    // Null means there is nothing to move to for this key, so the event keeps its normal effect.
    if (to === null) return;
    event.preventDefault();
    // Marking the target first adds it to the drawn range, so its button can be found even while
    // the scroll is under way.
    setFocusedIndex(to);
    rows.scrollToIndex(to, { align: 'auto' });
    if (scroller.current) _focusWhenDrawn(scroller.current, to);
  };
  const onFocus = (event: FocusEvent<HTMLElement>) => setFocusedIndex(_indexOf(event.target));

  // The drawn entries, each group's under its header: a group's list holds only its drawn rows.
  const shown = rows.getVirtualItems();
  const groups: { group: ContactListGroup; cards: typeof shown }[] = [];
  const toggle = shown.find((item) => entries[item.index]!.kind === 'toggle');
  for (const item of shown) {
    const entry = entries[item.index]!;
    if (entry.kind === 'toggle') continue;
    // A group opens with its first drawn entry, be it the header or a card. A group whose header
    // is scrolled out of view therefore still gets its header and its list.
    if (groups.at(-1)?.group !== entry.group) groups.push({ group: entry.group, cards: [] });
    if (entry.kind === 'card') groups.at(-1)!.cards.push(item);
  }
  const startOf = (index: number) => rows.measurementsCache[index]?.start ?? 0;
  // The cards follow their header directly, so the last one sits at header index plus size: a
  // header at 5 with 3 cards ends at entry 8. Without a measurement the end equals the start, and
  // the group has no height.
  const endOf = (group: ContactListGroup) =>
    rows.measurementsCache[group.headerIndex + group.size]?.end ?? startOf(group.headerIndex);
  const slot = { position: 'absolute', left: 0, width: '100%', listStyle: 'none' } as const;

  return (
    <Box
      ref={scroller}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overflowAnchor: 'none',
        pb: `${FLOATING_BUTTON_CLEARANCE}px`,
      }}
    >
      <Box
        component="ul"
        aria-label="Contacts"
        onKeyDown={onKeyDown}
        onFocus={onFocus}
        sx={{ position: 'relative', m: 0, p: 0 }}
        style={{ height: rows.getTotalSize() }}
      >
        {groups.map(({ group, cards }) => {
          // Row positions count from the top of the whole list, but a card is placed inside its
          // group, so the group's start is subtracted: a row at 504 in a group at 400 gets 104.
          const top = startOf(group.headerIndex);
          return (
            <Box component="li" key={group.id} sx={slot} style={{ top, height: endOf(group) - top }}>
              <Typography
                component="h2"
                variant="labelMedium"
                data-index={group.headerIndex}
                ref={rows.measureElement}
                sx={{ px: 2, pt: 2, pb: 0.5, m: 0, fontWeight: 600, color: colors.textSecondary }}
              >
                {group.key}
              </Typography>
              <Box component="ul" aria-label={`Contacts under ${group.key}`} sx={{ m: 0, p: 0 }}>
                {cards.map((item) => {
                  // The cast holds because only card entries were put into this array above.
                  const entry = entries[item.index] as Extract<ContactListEntry, { kind: 'card' }>;
                  return (
                    <Box
                      component="li"
                      key={item.key}
                      data-index={item.index}
                      ref={rows.measureElement}
                      aria-setsize={group.size}
                      aria-posinset={entry.position}
                      sx={slot}
                      style={{ top: item.start - top }}
                    >
                      <ContactListItem card={entry.card} onTap={() => props.onOpen(entry.card)} />
                    </Box>
                  );
                })}
              </Box>
            </Box>
          );
        })}
        {otherCount > 0 && toggle && (
          <Box
            component="li"
            data-index={toggle.index}
            ref={rows.measureElement}
            sx={slot}
            style={{ top: toggle.start }}
          >
            <ListItemButton
              aria-expanded={otherExpanded}
              onClick={props.onToggleOther}
              sx={{ gap: 1, mt: 1 }}
            >
              {otherExpanded ? <ExpandMoreIcon /> : <ChevronRightIcon />}
              <Typography variant="titleSmall">{`Show other contacts (${otherCount})`}</Typography>
            </ListItemButton>
          </Box>
        )}
      </Box>
    </Box>
  );
}
