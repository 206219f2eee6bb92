/*
 * Covers the two ways typed recipient text becomes addresses: while typing, the last piece stays
 * in the input, and on commit every piece is taken.
 */
import { committedAddresses, splitTypedAddresses } from './addressInput';

describe('recipient input', () => {
  it.each([
    ['no separator', 'ann@example.com', null],
    ['";" between two', 'a@x.example;b@x.example', { committed: ['a@x.example'], rest: 'b@x.example' }],
    ['a "," after one', 'a@x.example,', { committed: ['a@x.example'], rest: '' }],
    [
      'a pasted pair keeps the blank of the rest',
      'a@x.example, b@x.example',
      { committed: ['a@x.example'], rest: ' b@x.example' },
    ],
    ['blank pieces dropped', ' , ;c@x.example', { committed: [], rest: 'c@x.example' }],
  ])('typing: %s', (_case, text, expected) => {
    expect(splitTypedAddresses(text)).toEqual(expected);
  });

  it.each([
    ['blank', '   ', []],
    ['one, trimmed', ' a@x.example ', ['a@x.example']],
    ['every piece', 'a@x.example; b@x.example ,,c', ['a@x.example', 'b@x.example', 'c']],
    ['no syntax check', 'not an address', ['not an address']],
  ])('commit: %s', (_case, text, expected) => {
    // Text without a separator still yields one entry here.
    expect(committedAddresses(text)).toEqual(expected);
  });
});
