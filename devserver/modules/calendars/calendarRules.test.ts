/*
 * Runs recurrence rules through the calendar methods from end to end: a series is created, queried
 * with expansion, and its occurrences are fetched by the ids the query gave. The expansion cases
 * compare the local days that come back, the refusal cases stop at the answer to the create call,
 * and the last group covers rules with too many periods to walk one by one. All of them share one
 * harness variable, which is set anew before each case.
 */
import { type Json, mailHarness, type MailHarness } from '../mail/mailTestHarness';

let cal: MailHarness;

// The query in days() filters by span alone, so a series left over from another case would turn up
// in its result.
beforeEach(() => {
  cal = mailHarness();
});

/**
 * The answer is handed back unchecked, so the helper serves accepted and refused rules alike.
 */
const create = (rule: Json, start: string) =>
  cal.call('CalendarEvent/set', {
    create: {
      e: { title: 'Series', start, timeZone: 'Europe/Berlin', duration: 'PT1H', recurrenceRules: [rule] },
    },
  });

/** The days of the occurrences in the span, as "2026-01-13". */
async function days(rule: Json, start: string, after: string, before: string): Promise<string[]> {
  const answer = await create(rule, start);
  // A refused rule fails here with its error, instead of later as a puzzling empty list of days.
  expect(answer.notCreated ?? null).toBeNull();
  const sort = [{ property: 'start', isAscending: true }];
  const filter = { after, before };
  const { ids } = await cal.call('CalendarEvent/query', { filter, sort, expandRecurrences: true });
  const { list } = await cal.call('CalendarEvent/get', { ids });
  return (list as Json[]).map((event) => String(event.start).slice(0, 10));
}

// Each start is a day its rule yields, because occurrencesOf adds the start even when the rule
// does not. In the pair from 1997, Sunday 10 August ends the week of the 5th when weeks begin on
// Monday, but opens the skipped week when they begin on Sunday.
describe('expanding set positions, week starts, year days and week numbers', () => {
  it.each([
    [
      'the second Tuesday of each month',
      { frequency: 'monthly', byDay: [{ day: 'tu' }], bySetPosition: [2] },
      '2026-01-13T10:00:00',
      ['2026-01-13', '2026-02-10', '2026-03-10'],
    ],
    [
      'the last weekday of each month',
      {
        frequency: 'monthly',
        byDay: ['mo', 'tu', 'we', 'th', 'fr'].map((day) => ({ day })),
        bySetPosition: [-1],
      },
      '2026-01-30T10:00:00',
      ['2026-01-30', '2026-02-27', '2026-03-31'],
    ],
    [
      // RFC 5545's own example: with weeks from Sunday the pairs fall in other weeks.
      'every other week on Tuesday and Sunday, weeks from Sunday',
      {
        frequency: 'weekly',
        interval: 2,
        byDay: [{ day: 'tu' }, { day: 'su' }],
        firstDayOfWeek: 'su',
        count: 4,
      },
      '1997-08-05T09:00:00',
      ['1997-08-05', '1997-08-17', '1997-08-19', '1997-08-31'],
    ],
    [
      'the same, weeks from Monday',
      { frequency: 'weekly', interval: 2, byDay: [{ day: 'tu' }, { day: 'su' }], count: 4 },
      '1997-08-05T09:00:00',
      ['1997-08-05', '1997-08-10', '1997-08-19', '1997-08-24'],
    ],
    [
      'the 100th day of the year',
      { frequency: 'yearly', byYearDay: [100], count: 2 },
      '2025-04-10T09:00:00',
      ['2025-04-10', '2026-04-10'],
    ],
    [
      'Monday of week 20',
      { frequency: 'yearly', byWeekNo: [20], byDay: [{ day: 'mo' }], count: 2 },
      '2025-05-12T09:00:00',
      ['2025-05-12', '2026-05-11'],
    ],
  ])('%s', async (_name, rule, start, expected) => {
    const year = start.slice(0, 4);
    // Yearly rules need a second year to show two occurrences: a start in 2025 gives a span up to
    // 2027-01-01.
    const to = `${Number(year) + (rule.frequency === 'yearly' ? 2 : 1)}`;
    const found = await days(rule, start, `${year}-01-01T00:00:00Z`, `${to}-01-01T00:00:00Z`);
    // The monthly rules have no end and run on to December, so only the leading days are compared.
    expect(found.slice(0, expected.length)).toEqual(expected);
  });
});

describe('refusing rules that are none', () => {
  it.each([
    ['a set position of 0', { bySetPosition: [0] }],
    ['an empty set position list', { bySetPosition: [] }],
    ['a week start that is no weekday', { firstDayOfWeek: 'sunday' }],
    ['an hour of 24', { byHour: [24] }],
    ['a week number of 54', { byWeekNo: [54] }],
    ['another calendar system', { rscale: 'hebrew' }],
    ['a skip other than omit', { skip: 'forward' }],
    ['both count and until', { count: 3, until: '2026-03-01T00:00:00' }],
  ])('%s', async (_name, part) => {
    // The monthly base is the same for each row, which leaves the added part as the reason for the
    // refusal.
    const answer = await create({ frequency: 'monthly', ...part }, '2026-01-13T10:00:00');
    expect(answer.notCreated.e).toMatchObject({ type: 'invalidProperties', properties: ['recurrenceRules'] });
  });
});

describe('bounding the steps of a rule', () => {
  // Walking from 2015 would take nearly 5.9 million steps, far above MAX_STEPS, so boundedOptions
  // moves the start forward. Starts from 08:01 to 09:59 UTC overlap the span, which makes 119; the
  // one at 08:00 ends exactly at 09:00 and is out.
  it('starts a rule of minutes from years ago at the span instead of stepping there', async () => {
    const found = await days(
      { frequency: 'minutely', count: 1_000_000_000 },
      '2015-01-01T00:00:00',
      '2026-03-02T09:00:00Z',
      '2026-03-02T10:00:00Z',
    );
    // Each lasts an hour: those of the hour before reach into the span.
    expect(found).toHaveLength(119);
    expect(new Set(found)).toEqual(new Set(['2026-03-02']));
  });

  // "byHour" is one of the PICKS, so boundedOptions cannot restart the rule and returns null. The
  // one day left is the series' start, which occurrencesOf adds without asking the rule.
  it('shows a picked rule that would step through millions of minutes by its start alone', async () => {
    const found = await days(
      { frequency: 'minutely', byHour: [9] },
      '2015-01-01T09:00:00',
      '2015-01-01T00:00:00Z',
      '2026-03-03T00:00:00Z',
    );
    expect(found).toEqual(['2015-01-01']);
  });
});
