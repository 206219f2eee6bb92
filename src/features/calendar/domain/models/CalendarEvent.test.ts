/*
 * Checks how server JSON becomes a CalendarEvent: the defaults, the choice of calendar, the nested
 * records, the errors for malformed input, and the instant a start stands for. Most cases go
 * through read, which supplies an id so that the JSON holds only what the case is about. Equality
 * and the text form are checked on the records built this way, and on a Calendar made directly.
 * Expected instants assume that the tests run in the Berlin time zone.
 */
import { Calendar } from './Calendar';
import { CalendarAlert } from './CalendarAlert';
import { CalendarEvent } from './CalendarEvent';
import { RecurrenceRule } from './RecurrenceRule';

/**
 * The id comes before the spread so that a case can override it, even with undefined. The cast
 * lets malformed values past the type check.
 */
const read = (json: Record<string, unknown>) => CalendarEvent.fromJson({ id: 'e1', ...json } as never);

describe('CalendarEvent.fromJson', () => {
  // No participants read as an empty map, whereas absent rules, alerts and keywords read as null,
  // so a caller has to handle those three differently.
  it('reads an event with only an id and the set form of its calendar with the defaults', () => {
    const event = read({ calendarIds: { work: true } });
    expect(event.calendarId).toBe('work');
    expect(event.title).toBe('');
    expect(event.isAllDay).toBe(false);
    expect(event.participants).toEqual({});
    expect([event.recurrenceRules, event.alerts, event.keywords, event.start]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // The presence of the calendarId key decides, not its value: an explicit null wins over
  // calendarIds. Without the key, the first id of the set is taken, and a set that is empty or not
  // an object gives null instead of failing the read.
  it.each([
    ['"calendarId" null beside calendarIds', { calendarId: null, calendarIds: { work: true } }, null],
    ['"calendarId" beside calendarIds', { calendarId: 'home', calendarIds: { work: true } }, 'home'],
    ['the first of two calendarIds', { calendarIds: { c1: true, c2: true } }, 'c1'],
    ['empty calendarIds', { calendarIds: {} }, null],
    ['calendarIds that are not an object', { calendarIds: ['c1'] }, null],
  ])('takes the calendar from %s', (_label, json, expected) => {
    expect(read(json).calendarId).toBe(expected);
  });

  // The same digits mean two different moments here: start has no zone and is read on the device's
  // clock, while the Z of updated makes it 09:30 UTC.
  it('reads local start times as wall-clock time and zoned ones as instants', () => {
    const event = read({
      start: '2025-03-04T09:30:00',
      updated: '2025-03-04T09:30:00Z',
      showWithoutTime: true,
    });
    expect(event.start).toEqual(new Date(2025, 2, 4, 9, 30));
    expect(event.updated?.toISOString()).toBe('2025-03-04T09:30:00.000Z');
    expect(event.isAllDay).toBe(true);
  });

  // Reading accepts the set form of the calendar, but writing uses the single calendarId. The set
  // form for the server comes from the save body, not from toJson.
  it('writes the all-day flag as showWithoutTime and the calendar under calendarId alone', () => {
    const json = read({ showWithoutTime: true, calendarIds: { work: true } }).toJson();
    expect(json.showWithoutTime).toBe(true);
    expect(json.calendarId).toBe('work');
    expect(json).not.toHaveProperty('isAllDay');
    expect(json).not.toHaveProperty('calendarIds');
  });

  it('reads nested rules, alerts, participants and keywords', () => {
    const event = read({
      recurrenceRules: [{ frequency: 'weekly', interval: 2.0, count: 3.7, byMonth: [1, 2.9], byDay: ['mo'] }],
      alerts: { a1: { trigger: { offset: '-PT15M', relativeTo: 'start' } } },
      participants: { p1: { name: 'Ada', roles: { owner: true }, participationStatus: 'accepted' } },
      keywords: { 'x-subscribed': true },
    });
    // Fractions are cut off, not rounded: a count of 3.7 becomes 3 and a month of 2.9 becomes 2.
    expect(event.recurrenceRules![0]).toEqual(
      new RecurrenceRule({ frequency: 'weekly', interval: 2, count: 3, byMonth: [1, 2], byDay: ['mo'] }),
    );
    // The alert in the JSON names no action, so this is the default.
    expect(event.alerts!.a1.action).toBe('display');
    expect(event.participants.p1.roles).toEqual({ owner: true });
    expect(event.keywords).toEqual({ 'x-subscribed': true });
  });

  // One bad member rejects the whole event, even deep inside a list or map. The third value is the
  // path the error has to carry: list elements appear by index and map entries by quoted key, so
  // it leads to the exact member.
  it.each([
    ['no id', { id: undefined }, 'id'],
    ['a rule without frequency', { recurrenceRules: [{ interval: 1 }] }, 'recurrenceRules[0].frequency'],
    ['an alert without trigger', { alerts: { a1: { action: 'email' } } }, 'alerts["a1"].trigger'],
    ['a title that is a number', { title: 7 }, 'title'],
    [
      'a byDay element that is a number',
      { recurrenceRules: [{ frequency: 'daily', byDay: [1] }] },
      'recurrenceRules[0].byDay[0]',
    ],
    ['a start that is not a date-time', { start: 'tomorrow' }, 'start'],
    ['a keyword that is not a flag', { keywords: { k: 'yes' } }, 'keywords["k"]'],
    ['a calendarId that is a number', { calendarId: 3 }, 'calendarId'],
  ])('fails the whole read on %s', (_label, json, path) => {
    // The read runs inside a function so that toThrow can catch the error; the match looks at its
    // name and path, not at the message.
    expect(() => read(json)).toThrow(expect.objectContaining({ name: 'JsonReadException', path }));
  });
});

describe('calendar record equality', () => {
  const rule = (frequency: string) => ({ frequency });

  // The order of rules is part of the value, so swapping daily and weekly makes the events differ.
  // Participants are keyed by id, so the order in which p1 and p2 were added does not count.
  it('compares rule lists in order and participant maps by content', () => {
    const a = read({ recurrenceRules: [rule('daily'), rule('weekly')] });
    const b = read({ recurrenceRules: [rule('weekly'), rule('daily')] });
    expect(a.equals(b)).toBe(false);
    const p1 = { name: 'A' };
    const p2 = { name: 'B' };
    expect(read({ participants: { p1, p2 } }).equals(read({ participants: { p2, p1 } }))).toBe(true);
  });

  it('gives every field in the text form', () => {
    expect(new Calendar({ id: 'c1', name: 'Home' }).toString()).toBe(
      'Calendar(id: c1, name: Home, color: null, isVisible: true, description: null, isDefault: false)',
    );
    // An empty trigger object is enough for an alert. The nested record is written in its own text
    // form, with nulls shown.
    expect(CalendarAlert.fromJson({ trigger: {} }).toString()).toBe(
      'CalendarAlert(trigger: CalendarAlertTrigger(offset: null, relativeTo: null), action: display)',
    );
  });
});

describe('CalendarEvent times', () => {
  // New York is five hours behind UTC in December, so 10:00 there is 15:00 UTC, while Berlin's
  // 10:00 is 09:00 UTC. An all-day start ignores its zone: midnight in Berlin is 23:00 UTC on the
  // day before. The skipped 02:30 is read with the offset from before the change, giving 07:30
  // UTC, which clocks there show as 03:30. The repeated 01:30 takes the first pass, still on
  // summer time, so 05:30 UTC.
  it.each([
    [
      'a zoned start at its instant',
      { start: '2026-12-11T10:00:00', timeZone: 'America/New_York' },
      '2026-12-11T15:00:00.000Z',
    ],
    // The tests run in Berlin: a floating time is the device's wall clock.
    ['a floating start on the device clock', { start: '2026-12-11T10:00:00' }, '2026-12-11T09:00:00.000Z'],
    [
      'an all-day start on the device clock',
      { start: '2026-12-11T00:00:00', timeZone: 'America/New_York', showWithoutTime: true },
      '2026-12-10T23:00:00.000Z',
    ],
    [
      'an unknown zone on the device clock',
      { start: '2026-12-11T10:00:00', timeZone: 'Mars/Olympus' },
      '2026-12-11T09:00:00.000Z',
    ],
    [
      'a start the clocks skip, after the gap',
      { start: '2026-03-08T02:30:00', timeZone: 'America/New_York' },
      '2026-03-08T07:30:00.000Z',
    ],
    [
      'a start shown twice, the first time',
      { start: '2026-11-01T01:30:00', timeZone: 'America/New_York' },
      '2026-11-01T05:30:00.000Z',
    ],
  ])('reads %s', (_label, json, instant) => {
    expect(CalendarEvent.fromJson({ id: 'e', ...json }).start?.toISOString()).toBe(instant);
  });

  // The occurrence has an id of its own, and baseEventId leads back to the series. The recurrence
  // id stays the text it was, not a Date, so no time zone can shift it.
  it('reads an occurrence with its series id and recurrence id', () => {
    const event = CalendarEvent.fromJson({
      id: 'E1_20261211T100000',
      baseEventId: 'E1',
      recurrenceId: '2026-12-11T10:00:00',
    });
    expect([event.baseEventId, event.recurrenceId]).toEqual(['E1', '2026-12-11T10:00:00']);
  });
});
