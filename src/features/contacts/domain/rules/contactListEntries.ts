// The contact list as one run of items: each group's header and cards, and the other contacts'
// toggle, so that a window of it can be drawn.
import type { ContactCard } from '../models/ContactCard';
import type { ContactGroup } from './contactGroups';

/** A group's place in the run: where its header stands and how many cards follow it. */
export interface ContactListGroup {
  readonly id: string;
  readonly key: string;
  readonly headerIndex: number;
  readonly size: number;
}

export type ContactListEntry =
  | { readonly kind: 'header'; readonly group: ContactListGroup }
  | {
      readonly kind: 'card';
      readonly card: ContactCard;
      readonly group: ContactListGroup;
      /** 1-based place in its group. */
      readonly position: number;
    }
  | { readonly kind: 'toggle' };

export interface ContactListParts {
  readonly mainGroups: readonly ContactGroup[];
  readonly otherGroups: readonly ContactGroup[];
  readonly otherCount: number;
  readonly otherExpanded: boolean;
}

/** The main groups, the toggle when there are other contacts, their groups while it is open. */
export function contactListEntries(parts: ContactListParts): ContactListEntry[] {
  const items: ContactListEntry[] = [];
  const addGroups = (part: string, groups: readonly ContactGroup[]) => {
    for (const { key, cards } of groups) {
      const group = { id: `${part}:${key}`, key, headerIndex: items.length, size: cards.length };
      items.push({ kind: 'header', group });
      cards.forEach((card, i) => items.push({ kind: 'card', card, group, position: i + 1 }));
    }
  };
  addGroups('main', parts.mainGroups);
  if (parts.otherCount > 0) {
    items.push({ kind: 'toggle' });
    if (parts.otherExpanded) addGroups('other', parts.otherGroups);
  }
  return items;
}

/** A stable key for the item, so a row keeps its element while the list changes around it. */
export function contactListEntryKey(item: ContactListEntry): string {
  if (item.kind === 'header') return `header:${item.group.id}`;
  return item.kind === 'card' ? `card:${item.card.id}` : 'toggle';
}

/**
 * The item the focus moves to from `from` for a key (the arrows, Home, End), skipping headers;
 * null for another key or at the edge.
 */
export function nextFocusableEntry(
  items: readonly ContactListEntry[],
  from: number,
  key: string,
): number | null {
  const focusable = (i: number) => items[i] !== undefined && items[i]!.kind !== 'header';
  const walk = (start: number, step: number) => {
    for (let i = start; i >= 0 && i < items.length; i += step) if (focusable(i)) return i;
    return null;
  };
  if (key === 'ArrowDown') return walk(from + 1, 1);
  if (key === 'ArrowUp') return walk(from - 1, -1);
  if (key === 'Home') return walk(0, 1);
  if (key === 'End') return walk(items.length - 1, -1);
  return null;
}
