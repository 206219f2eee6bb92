/*
 * Checks that excluding an occurrence gives an override holding just the exclusion, by pointer or
 * as a whole map.
 */
import { occurrenceExclusionPatch } from './occurrenceExclusionPatch';

describe('occurrenceExclusionPatch', () => {
  // A JSON pointer writes "~" as "~0" and "/" as "~1", so "a/b~c" stays one segment.
  it.each([
    [
      'points into overrides the series has',
      '2026-03-02T09:00:00',
      true,
      { 'recurrenceOverrides/2026-03-02T09:00:00': { excluded: true } },
    ],
    [
      'gives the whole map to a series without one',
      '2026-03-02T09:00:00',
      false,
      { recurrenceOverrides: { '2026-03-02T09:00:00': { excluded: true } } },
    ],
    ['escapes the pointer', 'a/b~c', true, { 'recurrenceOverrides/a~1b~0c': { excluded: true } }],
  ])('%s', (_case, recurrenceId, hasOverrides, patch) => {
    expect(occurrenceExclusionPatch(recurrenceId, hasOverrides)).toEqual(patch);
  });
});
