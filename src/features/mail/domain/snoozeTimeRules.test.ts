/*
 * Checks custom snooze times picked as date and time strings, and the wording of a snooze time,
 * against one fixed current moment.
 */
import { formatSnoozeTime } from '../presentation/widgets/time/formatSnoozeTime';
import { customSnoozeTime } from './snoozeTimeRules';

/**
 * Months count from 0, so 11 is December. The 15 seconds matter: a picked 14:30 means 14:30:00 and
 * is already past.
 */
const NOW = new Date(2026, 11, 22, 14, 30, 15);

describe('customSnoozeTime', () => {
  it.each([
    ['a later minute today', '2026-12-22', '14:31', new Date(2026, 11, 22, 14, 31, 0)],
    ['the same minute (seconds are zero, so it lies in the past)', '2026-12-22', '14:30', 'past'],
    ['an earlier day', '2026-12-21', '23:59', 'past'],
    ['next year', '2027-01-01', '00:00', new Date(2027, 0, 1, 0, 0, 0)],
    ['an incomplete date', '2026-12', '10:00', null],
    ['an empty time', '2026-12-23', '', null],
  ])('%s', (_case, date, time, expected) => {
    expect(customSnoozeTime(date, time, NOW)).toEqual(expected);
  });
});

describe('formatSnoozeTime', () => {
  it.each([
    [new Date(2026, 11, 22, 18, 0), 'today 6:00 PM'],
    [new Date(2026, 11, 23, 8, 0), 'tomorrow 8:00 AM'],
    [new Date(2026, 11, 28, 8, 0), 'Mon, Dec 28 8:00 AM'],
  ])('%s reads %j', (time, expected) => {
    expect(formatSnoozeTime(time, NOW)).toBe(expected);
  });
});
