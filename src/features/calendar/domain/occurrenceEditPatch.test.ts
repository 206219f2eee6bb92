/*
 * Checks both patches that saving an edited occurrence can give: the override of that occurrence
 * alone, and the change to its whole series. A case lays its changes over the shared opened
 * object, hands that pair with a stored series to the function under test, and compares the result
 * with the patch expected. The rule cases go through seriesEditPatch too, so they cover how the
 * shift is measured as well as how rules follow it. Moves that a rule cannot follow must end in
 * SeriesMoveException.
 */
import type { JsonObject } from '../../../core/json/JsonReader';
import { SeriesMoveException } from './movedRecurrenceRule';
import { occurrenceOverridePatch, seriesEditPatch } from './occurrenceEditPatch';

const RID = '2026-03-03T09:00:00';
/** The editor's object of a Tuesday occurrence as opened. */
const OPENED: JsonObject = {
  title: 'Standup',
  start: RID,
  timeZone: 'Europe/Berlin',
  duration: 'PT30M',
  showWithoutTime: false,
  location: null,
  calendarIds: { K1: true },
};
/**
 * Puts the changes on the "after" side only. A change equal to the opened value, such as a null
 * location, therefore counts as no change.
 */
const saved = (changes: JsonObject) => ({ before: OPENED, after: { ...OPENED, ...changes } });

describe('occurrenceOverridePatch', () => {
  // A case holds its name, the stored series, the changes and the whole patch expected. A null
  // series and null overrides both count as having no map, so the patch brings the map itself; an
  // empty map exists already, so a pointer into it is enough.
  it.each<[string, JsonObject | null, JsonObject, JsonObject]>([
    [
      'writes only the changed properties, as the whole map into a series without overrides',
      { recurrenceOverrides: null },
      { start: '2026-03-03T11:00:00', duration: 'PT1H', location: 'Room 4' },
      {
        recurrenceOverrides: {
          [RID]: { start: '2026-03-03T11:00:00', duration: 'PT1H', location: 'Room 4' },
        },
      },
    ],
    [
      'points at the override beside other overrides, keeping what the edit left alone in its own',
      {
        recurrenceOverrides: { [RID]: { title: 'Late standup' }, '2026-03-05T09:00:00': { excluded: true } },
      },
      { start: '2026-03-03T10:00:00' },
      { [`recurrenceOverrides/${RID}`]: { title: 'Late standup', start: '2026-03-03T10:00:00' } },
    ],
    [
      'leaves out what the edit did not change',
      { recurrenceOverrides: {} },
      { location: null, title: 'Retro' },
      { [`recurrenceOverrides/${RID}`]: { title: 'Retro' } },
    ],
    [
      'moves the calendar on the series, not in the override',
      null,
      { calendarIds: { K2: true }, title: 'Retro' },
      { calendarIds: { K2: true }, recurrenceOverrides: { [RID]: { title: 'Retro' } } },
    ],
  ])('%s', (_case, series, changes, patch) => {
    expect(occurrenceOverridePatch(series, RID, saved(changes))).toEqual(patch);
  });

  // Null has to be written, not left out: a property missing from an override lets the series' own
  // value show through. The opened object has no location, so this edit is built by hand instead
  // of with the helper.
  it('writes a location the occurrence had and the edit cleared as null', () => {
    const edit = { before: { ...OPENED, location: 'Room 4' }, after: { ...OPENED, location: null } };
    expect(occurrenceOverridePatch(null, RID, edit)).toEqual({
      recurrenceOverrides: { [RID]: { location: null } },
    });
  });
});

describe('seriesEditPatch', () => {
  // Starts on Monday, a day before the opened occurrence, so a patch that copied the occurrence's
  // new start would differ from one that shifts the series.
  const SERIES = { start: '2026-03-02T09:00:00', recurrenceOverrides: null };

  // The expected starts come from the shift: from 3 March 09:00 to 4 March 08:30 is 23.5 hours,
  // which takes the first start from 2 March 09:00 to 3 March 08:30. An excluded override has no
  // start, so only its key moves. In the last case nothing moves, yet the map is written because
  // the title must leave the opened override; its location was not edited and stays.
  it.each<[string, JsonObject, JsonObject, JsonObject]>([
    [
      'keeps the series where it starts when the time was left alone',
      SERIES,
      { title: 'Daily' },
      { title: 'Daily' },
    ],
    [
      'moves the first start by as much as the occurrence moved, across midnight',
      SERIES,
      { start: '2026-03-04T08:30:00', duration: 'PT1H' },
      { start: '2026-03-03T08:30:00', duration: 'PT1H' },
    ],
    [
      'moves the overrides with the series, their recurrence ids and starts alike',
      {
        start: '2026-03-02T09:00:00',
        recurrenceOverrides: {
          '2026-03-05T09:00:00': { excluded: true },
          '2026-03-06T09:00:00': { start: '2026-03-06T12:00:00' },
        },
      },
      { start: '2026-03-03T10:00:00' },
      {
        start: '2026-03-02T10:00:00',
        recurrenceOverrides: {
          '2026-03-05T10:00:00': { excluded: true },
          '2026-03-06T10:00:00': { start: '2026-03-06T13:00:00' },
        },
      },
    ],
    [
      "takes the changed properties out of the opened occurrence's override, so that it shows them",
      {
        start: '2026-03-02T09:00:00',
        recurrenceOverrides: {
          [RID]: { title: 'Late', location: 'Hall' },
          '2026-03-05T09:00:00': { title: 'Other' },
        },
      },
      { title: 'Daily' },
      {
        title: 'Daily',
        recurrenceOverrides: { [RID]: { location: 'Hall' }, '2026-03-05T09:00:00': { title: 'Other' } },
      },
    ],
  ])('%s', (_case, series, changes, patch) => {
    expect(seriesEditPatch(series, RID, saved(changes))).toEqual(patch);
  });

  // The shift is counted from the start as opened, not from the recurrence id: 10:00 to 11:00 is
  // one hour, where 09:00 to 11:00 would make it two. Series start, override key and override
  // start each move by that hour.
  it('keeps a moved occurrence where the edit put it', () => {
    // Opened at 10:00, its override's time; saved at 11:00 for all.
    const series = {
      start: '2026-03-02T09:00:00',
      recurrenceOverrides: { [RID]: { start: '2026-03-03T10:00:00' } },
    };
    // The helper would open the occurrence at its recurrence id, so the overridden start is set on
    // both sides here.
    const edit = {
      before: { ...OPENED, start: '2026-03-03T10:00:00' },
      after: { ...OPENED, start: '2026-03-03T11:00:00' },
    };
    expect(seriesEditPatch(series, RID, edit)).toEqual({
      start: '2026-03-02T10:00:00',
      recurrenceOverrides: { '2026-03-03T10:00:00': { start: '2026-03-03T11:00:00' } },
    });
  });
});

describe('seriesEditPatch with rules', () => {
  // A Monday series, opened from its Tuesday 3 March occurrence at 09:00.
  const seriesOf = (rule: JsonObject, extra: JsonObject = {}): JsonObject => ({
    start: '2026-03-02T09:00:00',
    recurrenceRules: [rule],
    recurrenceOverrides: null,
    ...extra,
  });
  // The new start fixes the shift against 3 March 09:00: "2026-03-04T09:00:00" means one day
  // later, which takes the series from Monday to Tuesday.
  const movedTo = (start: string, series: JsonObject) => seriesEditPatch(series, RID, saved({ start }));
  const mo = { day: 'mo' };

  // A case holds the stored rule, the occurrence's new start and the rule expected. Moving to 1
  // March is two days back, so Sunday becomes Friday and Monday becomes Saturday. Moving to 10:15
  // adds 75 minutes, so 09:00 and 14:00 become 10:15 and 15:15, which changes both the hours and
  // the minute.
  it.each<[string, JsonObject, string, JsonObject]>([
    [
      'moves "until" by as much, so a series moved later keeps its last occurrence',
      { frequency: 'daily', until: '2026-03-20T09:00:00' },
      '2026-03-03T11:30:00',
      { frequency: 'daily', until: '2026-03-20T11:30:00' },
    ],
    [
      'moves the weekdays of a weekly rule by the days moved, keeping the others of each entry',
      { frequency: 'weekly', byDay: [mo, { '@type': 'NDay', day: 'th' }], count: 8 },
      '2026-03-04T09:00:00',
      { frequency: 'weekly', byDay: [{ day: 'tu' }, { '@type': 'NDay', day: 'fr' }], count: 8 },
    ],
    [
      'wraps weekdays moved back before Monday',
      { frequency: 'daily', interval: 3, byDay: [{ day: 'su' }, mo] },
      '2026-03-01T09:00:00',
      { frequency: 'daily', interval: 3, byDay: [{ day: 'fr' }, { day: 'sa' }] },
    ],
    [
      'moves the weekdays of every few weeks when all stay in their week',
      { frequency: 'weekly', interval: 2, byDay: [mo, { day: 'we' }] },
      '2026-03-05T09:00:00',
      { frequency: 'weekly', interval: 2, byDay: [{ day: 'we' }, { day: 'fr' }] },
    ],
    [
      'moves days of the month that stay between the 1st and the 28th, with the weekdays they go with',
      { frequency: 'monthly', byMonthDay: [2, 16], byDay: [mo] },
      '2026-03-04T09:00:00',
      { frequency: 'monthly', byMonthDay: [3, 17], byDay: [{ day: 'tu' }] },
    ],
    [
      'moves picked hours and minutes on the clock, the day staying',
      { frequency: 'daily', byHour: [9, 14], byMinute: [0] },
      '2026-03-03T10:15:00',
      { frequency: 'daily', byHour: [10, 15], byMinute: [15] },
    ],
    [
      'moves an hourly series on the clock when nothing picks its hours or days',
      { frequency: 'hourly', interval: 2, until: '2026-03-04T09:00:00' },
      '2026-03-03T09:45:00',
      { frequency: 'hourly', interval: 2, until: '2026-03-04T09:45:00' },
    ],
    [
      'leaves day parts as they are for a move on the clock alone',
      { frequency: 'monthly', byDay: [{ day: 'mo', nthOfPeriod: -1 }], bySetPosition: [1] },
      '2026-03-03T08:00:00',
      { frequency: 'monthly', byDay: [{ day: 'mo', nthOfPeriod: -1 }], bySetPosition: [1] },
    ],
    [
      'keeps the weekdays of a move by whole weeks',
      { frequency: 'weekly', interval: 2, byDay: [mo, { day: 'fr' }] },
      '2026-03-10T09:00:00',
      { frequency: 'weekly', interval: 2, byDay: [mo, { day: 'fr' }] },
    ],
  ])('%s', (_case, rule, start, moved) => {
    expect(movedTo(start, seriesOf(rule)).recurrenceRules).toEqual([moved]);
  });

  // Excluding rules must shift with the others, or they would drop different occurrences than
  // before. Two days on, month day 2 becomes 4, and an "until" of 31 December runs over into 2
  // January of the next year.
  it('moves the excluding rules alike, and leaves the rules of an edit that kept the time', () => {
    const series = seriesOf(
      { frequency: 'weekly', byDay: [mo] },
      { excludedRecurrenceRules: [{ frequency: 'monthly', byMonthDay: [2], until: '2026-12-31T23:00:00' }] },
    );
    expect(movedTo('2026-03-05T09:00:00', series)).toEqual({
      start: '2026-03-04T09:00:00',
      recurrenceRules: [{ frequency: 'weekly', byDay: [{ day: 'we' }] }],
      excludedRecurrenceRules: [{ frequency: 'monthly', byMonthDay: [4], until: '2027-01-02T23:00:00' }],
    });
    // With no shift, neither the start nor either list of rules appears in the patch.
    expect(seriesEditPatch(series, RID, saved({ title: 'Weekly' }))).toEqual({ title: 'Weekly' });
  });

  // In these cases shifting the rule's parts would not shift every occurrence alike. In a month
  // that begins on a Tuesday the second Monday is the 14th, but the day after it is the third
  // Tuesday. One entry that does not fit refuses the whole rule: five hours on, hour 9 could
  // become 14, but 20 would pass midnight. Two days on, Saturday lands in the next week, which a
  // rule for every other week would skip.
  it.each<[string, JsonObject, string]>([
    [
      'the nth weekday of a month',
      { frequency: 'monthly', byDay: [{ day: 'mo', nthOfPeriod: 2 }] },
      '2026-03-04',
    ],
    [
      'a set position',
      { frequency: 'monthly', byDay: [mo, { day: 'tu' }], bySetPosition: [-1] },
      '2026-03-04',
    ],
    ['a day of the year', { frequency: 'yearly', byYearDay: [61] }, '2026-03-04'],
    ['a week number', { frequency: 'yearly', byWeekNo: [10], byDay: [mo] }, '2026-03-04'],
    ['a month day moved past the 28th', { frequency: 'monthly', byMonthDay: [2, 27] }, '2026-03-05'],
    ['a month day moved before the 1st', { frequency: 'monthly', byMonthDay: [2] }, '2026-03-01'],
    ['a month day from 29 on', { frequency: 'monthly', byMonthDay: [30], byDay: [mo] }, '2026-03-02'],
    ['a month day counted from the end', { frequency: 'monthly', byMonthDay: [-1] }, '2026-03-04'],
    ['a month picked without its days', { frequency: 'yearly', byMonth: [3], byDay: [mo] }, '2026-03-04'],
    ['weekdays of every other month', { frequency: 'monthly', interval: 2, byDay: [mo] }, '2026-03-04'],
    [
      'weekdays of every other week that a move splits across weeks',
      { frequency: 'weekly', interval: 2, byDay: [mo, { day: 'sa' }] },
      '2026-03-05',
    ],
    ['an hour moved past midnight', { frequency: 'daily', byHour: [9, 20] }, '2026-03-03T14:00:00'],
    [
      'hourly occurrences on a weekday moved on the clock',
      { frequency: 'hourly', byDay: [mo] },
      '2026-03-03T10:00:00',
    ],
    [
      'occurrences every minute of a picked hour moved on the clock',
      { frequency: 'minutely', byHour: [9] },
      '2026-03-03T09:30:00',
    ],
    ['an "until" with a time zone', { frequency: 'daily', until: '2026-03-20T09:00:00Z' }, '2026-03-04'],
    ['another calendar scale', { frequency: 'yearly', rscale: 'hebrew' }, '2026-03-04'],
  ])('refuses to move a series by %s, writing nothing', (_case, rule, to) => {
    // A bare date keeps 09:00, so the move is by whole days; cases about the clock give the full
    // time.
    const start = to.includes('T') ? to : `${to}T09:00:00`;
    // The call sits in a function so that expect can catch what it throws. The exception leaves
    // before any patch is returned, so the caller has no half-moved series to save.
    expect(() => movedTo(start, seriesOf(rule))).toThrow(SeriesMoveException);
  });
});
