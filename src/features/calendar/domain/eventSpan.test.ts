/*
 * Checks which local dates an event's start and duration cover, above all where an end touches or
 * passes midnight.
 */
import { eventDays, eventEnd } from './eventSpan';

const dates = (days: Date[]) => days.map((day) => `${day.getMonth() + 1}-${day.getDate()}`);

describe('eventDays', () => {
  // The last day is taken one millisecond before the end: 22:00 plus two hours ends at midnight
  // and stays on 3-2, while 23:30 plus the default hour reaches 3-3.
  it.each([
    ['an hour', new Date(2026, 2, 2, 9), 'PT1H', ['3-2']],
    ['no duration, an hour', new Date(2026, 2, 2, 23, 30), null, ['3-2', '3-3']],
    ['up to midnight', new Date(2026, 2, 2, 22), 'PT2H', ['3-2']],
    ['past midnight', new Date(2026, 2, 2, 23), 'PT2H', ['3-2', '3-3']],
    ['three whole days', new Date(2026, 2, 30), 'P3D', ['3-30', '3-31', '4-1']],
    ['one whole day', new Date(2026, 2, 30), 'P1D', ['3-30']],
  ])('covers %s', (_case, start, duration, expected) => {
    expect(dates(eventDays({ start, duration }))).toEqual(expected);
  });

  it('has no days and no end without a start', () => {
    expect(eventDays({ start: null, duration: 'PT1H' })).toEqual([]);
    expect(eventEnd({ start: null, duration: 'PT1H' })).toBeNull();
  });
});
