/*
 * Checks the two comparisons behind saving an edit: which members an editor changed, and which of
 * those were also changed elsewhere in the meantime. The conflict table passes the patch, the
 * values at opening and the values now.
 */
import { changedMembers, conflictingMembers } from './changedMembers';

describe('changedMembers', () => {
  it('keeps only the members whose value differs, deep and with null as absent', () => {
    const before = { title: 'A', location: null, calendarIds: { c1: true }, start: '2026-01-01T10:00:00' };
    const after = { title: 'A', location: 'Room', calendarIds: { c2: true }, start: '2026-01-01T10:00:00' };
    // A changed member comes back whole: calendarIds is the new map, without a mark that c1 went.
    // The equal title and start drop out.
    expect(changedMembers(before, after)).toEqual({ location: 'Room', calendarIds: { c2: true } });
    expect(changedMembers({ subject: null }, { subject: null })).toEqual({});
  });
});

describe('conflictingMembers', () => {
  it.each([
    [
      'changed elsewhere to another value',
      { title: 'Mine' },
      { title: 'Old' },
      { title: 'Theirs' },
      ['title'],
    ],
    ['not changed elsewhere', { title: 'Mine' }, { title: 'Old' }, { title: 'Old' }, []],
    ['changed elsewhere to the same value', { title: 'Same' }, { title: 'Old' }, { title: 'Same' }, []],
    [
      'changed elsewhere, but not here',
      { title: 'Mine' },
      { title: 'Old', location: 'A' },
      { title: 'Old', location: 'B' },
      [],
    ],
  ])('%s', (_case, patch, opened, now, expected) => {
    expect(conflictingMembers(patch, opened, now)).toEqual(expected);
  });
});
