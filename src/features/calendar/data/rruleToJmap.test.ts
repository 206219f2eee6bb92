/*
 * Checks how readRrule turns an RRULE into a recurrence rule object and which parts it reports as
 * dropped, then that RecurrenceRule survives a round trip through JSON. The rules are compared
 * with toMatchObject, so a case lists just the properties it is about.
 */
import { RecurrenceRule } from '../domain/models/RecurrenceRule';
import { readRrule } from './rruleToJmap';

/**
 * Expected BYDAY entries: the day code is in lower case, and nthOfPeriod is left out because no
 * number precedes the day.
 */
const weekdays = (...days: string[]) => days.map((day) => ({ '@type': 'NDay', day }));

describe('readRrule', () => {
  // The series Exchange and Outlook write.
  it.each([
    [
      'the second Tuesday',
      'FREQ=MONTHLY;BYDAY=TU;BYSETPOS=2',
      { frequency: 'monthly', byDay: weekdays('tu'), bySetPosition: [2] },
    ],
    [
      'the last weekday of the month',
      'FREQ=MONTHLY;BYDAY=MO,TU,WE,TH,FR;BYSETPOS=-1',
      { frequency: 'monthly', byDay: weekdays('mo', 'tu', 'we', 'th', 'fr'), bySetPosition: [-1] },
    ],
    [
      'every other week from Sunday',
      'FREQ=WEEKLY;INTERVAL=2;BYDAY=TU,SU;WKST=SU',
      { frequency: 'weekly', interval: 2, byDay: weekdays('tu', 'su'), firstDayOfWeek: 'su' },
    ],
    [
      'year days, week numbers and times',
      'FREQ=YEARLY;BYYEARDAY=1,-1;BYWEEKNO=20;BYHOUR=9,17;BYMINUTE=30;BYSECOND=0',
      { byYearDay: [1, -1], byWeekNo: [20], byHour: [9, 17], byMinute: [30], bySecond: [0] },
    ],
    [
      'another calendar system',
      'RSCALE=HEBREW;FREQ=YEARLY;BYMONTHDAY=30;SKIP=FORWARD',
      { rscale: 'hebrew', byMonthDay: [30], skip: 'forward' },
    ],
  ])('keeps %s', (_name, rrule, rule) => {
    const reading = readRrule(rrule);
    expect(reading.rule).toMatchObject({ '@type': 'RecurrenceRule', ...rule });
    // The partial match above would not notice a lost part; the empty list does.
    expect(reading.dropped).toEqual([]);
  });

  // A list keeps its good items and names the bad ones: "5L,6" keeps 6 and reports BYMONTH=5L.
  // When no item is left, as with BYSETPOS=0, the whole part is reported instead.
  it.each([
    ['a leap month', 'FREQ=YEARLY;BYMONTH=5L,6', { byMonth: [6] }, ['BYMONTH=5L']],
    ['a set position of 0', 'FREQ=MONTHLY;BYDAY=TU;BYSETPOS=0', { byDay: weekdays('tu') }, ['BYSETPOS=0']],
    ['a part of its own', 'FREQ=DAILY;X-OUTLOOK-FLAG=1', { frequency: 'daily' }, ['X-OUTLOOK-FLAG=1']],
    ['a week start that is none', 'FREQ=WEEKLY;WKST=XX', { frequency: 'weekly' }, ['WKST=XX']],
  ])('names what it cannot keep: %s', (_name, rrule, rule, dropped) => {
    const reading = readRrule(rrule);
    expect(reading.rule).toMatchObject(rule);
    expect(reading.dropped).toEqual(dropped);
  });
});

describe('RecurrenceRule', () => {
  // Here byDay holds plain strings, not NDay objects, and the null `until` must be written back as
  // null.
  it('reads and writes every part back', () => {
    const json = {
      frequency: 'monthly',
      interval: 2,
      until: null,
      count: 6,
      byDay: ['TU'],
      byMonth: [1, 7],
      byMonthDay: [-1],
      byYearDay: [100],
      byWeekNo: [20],
      byHour: [9],
      byMinute: [30],
      bySecond: [0],
      bySetPosition: [2],
      firstDayOfWeek: 'su',
      rscale: 'gregorian',
      skip: 'omit',
    };
    expect(RecurrenceRule.fromJson(json).toJson()).toEqual(json);
  });
});
