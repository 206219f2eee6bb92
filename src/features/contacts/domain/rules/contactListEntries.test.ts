/*
 * Pins the order of the flattened contact list and the keyboard moves over it, both built from one
 * small set of groups whose item indexes the key cases rely on.
 */
import { ContactCard } from '../models/ContactCard';
import { contactListEntries, nextFocusableEntry } from './contactListEntries';

const card = (id: string) => ContactCard.fromJsContact({ id });
const groups = (...keys: [string, number][]) =>
  keys.map(([key, n]) => ({ key, cards: Array.from({ length: n }, (_, i) => card(`${key}${i}`)) }));

describe('contactListEntries', () => {
  const parts = { mainGroups: groups(['A', 2], ['B', 1]), otherGroups: groups(['C', 1]), otherCount: 1 };
  const shape = (expanded: boolean) =>
    contactListEntries({ ...parts, otherExpanded: expanded }).map((entry) =>
      entry.kind === 'card' ? `${entry.card.id}:${entry.position}/${entry.group.size}` : entry.kind,
    );

  it('runs header, cards, toggle and the open other groups in order', () => {
    expect(shape(false)).toEqual(['header', 'A0:1/2', 'A1:2/2', 'header', 'B0:1/1', 'toggle']);
    expect(shape(true)).toEqual([
      'header',
      'A0:1/2',
      'A1:2/2',
      'header',
      'B0:1/1',
      'toggle',
      'header',
      'C0:1/1',
    ]);
    // A count of zero wins over the expanded flag and the non-empty other groups: no toggle is
    // added, so the run ends with card B0.
    expect(contactListEntries({ ...parts, otherCount: 0, otherExpanded: true }).at(-1)?.kind).toBe('card');
  });

  // Expanded, the headers sit at 0, 3 and 6 and the toggle at 5, so ArrowDown from 2 lands on 4,
  // and ArrowUp from 1 meets just a header and gives null.
  it.each([
    ['ArrowDown', 2, 4],
    ['ArrowDown', 5, 7],
    ['ArrowDown', 7, null],
    ['ArrowUp', 4, 2],
    ['ArrowUp', 1, null],
    ['Home', 5, 1],
    ['End', 1, 7],
    ['Enter', 1, null],
  ])('%s from %i goes to %j, past the headers', (key, from, to) => {
    const entries = contactListEntries({ ...parts, otherExpanded: true });
    expect(nextFocusableEntry(entries, from, key)).toBe(to);
  });
});
