/*
 * Pins the five snooze choices for fixed local times, including weekends and both clock changes.
 * The first table compares complete lists of labels and times, the second fixes the weekend
 * wording, and the last test measures "Later today" in UTC.
 */
import { quickSnoozeOptions } from './quickSnoozeOptions';
import { labelledTexts, localTime } from './testing/localTime';

// Tests run in Europe/Berlin: clocks go forward on 2026-03-29 and back on 2026-10-25.
describe('quickSnoozeOptions', () => {
  // "Later today" adds elapsed time while the others are set by calendar day and hour. From 00:30
  // on the spring change it therefore reads 04:30, and from 01:30 on the autumn change 03:30. At
  // exactly 18:00 the evening is no longer ahead, so it moves to the next day.
  it.each([
    [
      'a Monday morning',
      '2026-12-21 09:30:15',
      [
        '2026-12-21 12:30:15',
        '2026-12-21 18:00:00',
        '2026-12-22 08:00:00',
        '2026-12-26 08:00:00',
        '2026-12-28 08:00:00',
      ],
    ],
    [
      'a Saturday at 17:59',
      '2026-12-19 17:59:00',
      [
        '2026-12-19 20:59:00',
        '2026-12-19 18:00:00',
        '2026-12-20 08:00:00',
        '2026-12-26 08:00:00',
        '2026-12-21 08:00:00',
      ],
    ],
    [
      'a Sunday at 18:00 exactly',
      '2026-12-20 18:00:00',
      [
        '2026-12-20 21:00:00',
        '2026-12-21 18:00:00',
        '2026-12-21 08:00:00',
        '2026-12-26 08:00:00',
        '2026-12-21 08:00:00',
      ],
    ],
    [
      'the day clocks go back, before the change',
      '2026-10-25 01:30:00',
      [
        '2026-10-25 03:30:00',
        '2026-10-25 18:00:00',
        '2026-10-26 08:00:00',
        '2026-10-31 08:00:00',
        '2026-10-26 08:00:00',
      ],
    ],
    [
      'the day clocks go back, in the evening',
      '2026-10-25 20:00:00',
      [
        '2026-10-25 23:00:00',
        '2026-10-26 18:00:00',
        '2026-10-26 08:00:00',
        '2026-10-31 08:00:00',
        '2026-10-26 08:00:00',
      ],
    ],
    [
      'a Wednesday before the clocks go back',
      '2026-10-21 10:00:00',
      [
        '2026-10-21 13:00:00',
        '2026-10-21 18:00:00',
        '2026-10-22 08:00:00',
        '2026-10-24 08:00:00',
        '2026-10-26 08:00:00',
      ],
    ],
    [
      'the day clocks go forward, before the change',
      '2026-03-29 00:30:00',
      [
        '2026-03-29 04:30:00',
        '2026-03-29 18:00:00',
        '2026-03-30 08:00:00',
        '2026-04-04 08:00:00',
        '2026-03-30 08:00:00',
      ],
    ],
  ])('on %s', (_label, now, expected) => {
    // `getDay` gives 0 for Sunday and 6 for Saturday. This repeats the rule of the code under
    // test; the table below states the labels literally.
    const weekend = [0, 6].includes(localTime(now).getDay()) ? 'Next weekend' : 'This weekend';
    const labels = ['Later today', 'This evening', 'Tomorrow', weekend, 'Next week'];
    expect(labelledTexts(quickSnoozeOptions(localTime(now)))).toEqual(
      labels.map((label, i) => [label, expected[i]]),
    );
  });

  it.each([
    ['2026-12-18 10:00:00', 'This weekend', '2026-12-19 08:00:00'],
    ['2026-12-19 10:00:00', 'Next weekend', '2026-12-26 08:00:00'],
    ['2026-12-20 10:00:00', 'Next weekend', '2026-12-26 08:00:00'],
  ])('on %s names the Saturday ahead "%s"', (now, label, when) => {
    // Index 3 is the weekend choice, so this test depends on the order of the list.
    expect(labelledTexts(quickSnoozeOptions(localTime(now)))[3]).toEqual([label, when]);
  });

  it('keeps "Later today" three hours of elapsed time across a clock change', () => {
    // This instant is 01:30 summer time on 25 October in Berlin. Three hours later the clock reads
    // 03:30, only two hours on, which is why the result is compared in UTC.
    const [laterToday] = quickSnoozeOptions(new Date('2026-10-24T23:30:00Z'));
    expect(laterToday.when.toISOString()).toBe('2026-10-25T02:30:00.000Z');
  });
});
