/*
 * Pins the four send-later choices for fixed local times. Each row gives a current time and the
 * expected times in the order of the labels, with rows on both sides of the hour limits, at the
 * weekend and on the days the clocks change.
 */
import { quickScheduleOptions } from './quickScheduleOptions';
import { labelledTexts, localTime } from './testing/localTime';

// Tests run in Europe/Berlin: clocks go forward on 2026-03-29 and back on 2026-10-25.
describe('quickScheduleOptions', () => {
  // At 13:59:59 the hour is 13, so the afternoon is still today; at 14:00 it moves to the next day
  // and lands after "This evening". The list is therefore not always chronological.
  it.each([
    [
      'a Monday at 13:59',
      '2026-12-21 13:59:59',
      ['2026-12-21 15:00:00', '2026-12-21 18:00:00', '2026-12-22 08:00:00', '2026-12-28 08:00:00'],
    ],
    [
      'a Monday at 14:00',
      '2026-12-21 14:00:00',
      ['2026-12-22 15:00:00', '2026-12-21 18:00:00', '2026-12-22 08:00:00', '2026-12-28 08:00:00'],
    ],
    [
      'a Sunday at 17:59',
      '2026-12-20 17:59:00',
      ['2026-12-21 15:00:00', '2026-12-20 18:00:00', '2026-12-21 08:00:00', '2026-12-21 08:00:00'],
    ],
    [
      'a Saturday at 18:00',
      '2026-12-19 18:00:00',
      ['2026-12-20 15:00:00', '2026-12-20 18:00:00', '2026-12-20 08:00:00', '2026-12-21 08:00:00'],
    ],
    [
      'the day clocks go back',
      '2026-10-25 21:00:00',
      ['2026-10-26 15:00:00', '2026-10-26 18:00:00', '2026-10-26 08:00:00', '2026-10-26 08:00:00'],
    ],
    [
      'the day clocks go forward',
      '2026-03-29 10:00:00',
      ['2026-03-29 15:00:00', '2026-03-29 18:00:00', '2026-03-30 08:00:00', '2026-03-30 08:00:00'],
    ],
  ])('on %s', (_label, now, expected) => {
    const labels = ['This afternoon', 'This evening', 'Tomorrow morning', 'Monday morning'];
    expect(labelledTexts(quickScheduleOptions(localTime(now)))).toEqual(
      labels.map((label, i) => [label, expected[i]]),
    );
  });
});
