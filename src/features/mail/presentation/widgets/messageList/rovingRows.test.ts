/*
 * Covers the keyboard rules of a list in which a single row holds the Tab stop: which row takes it
 * as the rows or the highlight change, where a key leads, and how the stop is remembered for each
 * list. The rules work on ids, indexes and plain key objects, so no DOM is needed.
 */
import { edgeRowIndex, nextTabStop, steppedRowIndex, TabStopMemory } from './rovingRows';

describe('nextTabStop', () => {
  const ids = ['a', 'b', 'c', 'd'];
  // Each case gives the previous state, the ids now, the highlight now and the expected stop. Only
  // a change of highlight moves the stop: 'c' followed by 'c' leaves it on 'b'. When the row with
  // the stop leaves, its old index decides: 'b' was at 1, where 'c' now is, while 'd' was at 3,
  // past the end of three rows, so the last one takes over.
  it.each([
    ['nothing before: the first row', { stop: null, ids: [], highlighted: null }, ids, null, 'a'],
    [
      'nothing before, a highlight: the highlighted row',
      { stop: null, ids: [], highlighted: null },
      ids,
      'c',
      'c',
    ],
    ['a new highlight takes the stop', { stop: 'a', ids, highlighted: 'a' }, ids, 'c', 'c'],
    [
      'an unchanged highlight leaves a focused row the stop',
      { stop: 'b', ids, highlighted: 'c' },
      ids,
      'c',
      'b',
    ],
    ['the highlight leaving keeps the stop', { stop: 'c', ids, highlighted: 'c' }, ids, null, 'c'],
    [
      'the row leaves: the next one takes its place',
      { stop: 'b', ids, highlighted: 'b' },
      ['a', 'c', 'd'],
      null,
      'c',
    ],
    [
      'the last row leaves: the new last one',
      { stop: 'd', ids, highlighted: null },
      ['a', 'b', 'c'],
      null,
      'c',
    ],
    ['a highlight not in the list: the first row', { stop: null, ids: [], highlighted: null }, ids, 'z', 'a'],
    ['an empty list has none', { stop: 'a', ids, highlighted: null }, [], null, null],
  ] as const)('%s', (_name, previous, now, highlighted, expected) => {
    expect(nextTabStop(previous, now, highlighted)).toBe(expected);
  });
});

describe('edgeRowIndex', () => {
  const plain = { shiftKey: false, ctrlKey: false, metaKey: false, altKey: false };
  // Null means the key is not handled, which the list answers by leaving the event alone. That
  // holds for a modifier, for other keys and for an empty list, which has no edge row.
  it.each([
    ['Home', plain, 5, 0],
    ['End', plain, 5, 4],
    ['End', plain, 1, 0],
    ['End', plain, 0, null],
    ['End', { ...plain, ctrlKey: true }, 5, null],
    ['Home', { ...plain, shiftKey: true }, 5, null],
    ['PageDown', plain, 5, null],
  ])('%s with %j in %i rows: %s', (key, modifiers, count, row) => {
    expect(edgeRowIndex({ key, ...modifiers }, count)).toBe(row);
  });
});

describe('steppedRowIndex', () => {
  const plain = { shiftKey: false, ctrlKey: false, metaKey: false, altKey: false };
  // Steps stop at both ends instead of wrapping round: down from row 4 of 5 stays on 4. An index
  // of -1 means no current row, and either arrow then starts at row 0.
  it.each([
    ['ArrowDown', plain, 1, 5, 2],
    ['ArrowDown', plain, 4, 5, 4],
    ['ArrowDown', plain, -1, 5, 0],
    ['ArrowUp', plain, 3, 5, 2],
    ['ArrowUp', plain, 0, 5, 0],
    ['ArrowUp', plain, -1, 5, 0],
    ['Home', plain, 3, 5, 0],
    ['End', plain, 1, 5, 4],
    ['ArrowDown', plain, -1, 0, null],
    ['ArrowDown', { ...plain, altKey: true }, 1, 5, null],
    ['Tab', plain, 1, 5, null],
  ])('%s with %j from row %i of %i: %s', (key, modifiers, at, count, row) => {
    expect(steppedRowIndex({ key, ...modifiers }, at, count)).toBe(row);
  });
});

describe('TabStopMemory', () => {
  it('keeps each list apart and forgets the list left longest ago first', () => {
    const memory = new TabStopMemory(2);
    memory.set('inbox', 'a');
    memory.set('receipts', 'b');
    // Drawn again: the inbox is now the newest.
    memory.set('inbox', 'c');
    // The memory holds two lists, so a third pushes one out. Setting the inbox again made the
    // receipts the oldest; if order went by first use, the inbox would be lost here.
    memory.set('travel', 'd');
    expect([memory.get('inbox'), memory.get('receipts'), memory.get('travel')]).toEqual(['c', null, 'd']);
  });

  // Setting null removes the stop, and reading it then gives the same null as a list that was
  // pushed out.
  it('forgets a list whose rows are all gone', () => {
    const memory = new TabStopMemory();
    memory.set('inbox', 'a');
    memory.set('inbox', null);
    expect(memory.get('inbox')).toBeNull();
  });
});
