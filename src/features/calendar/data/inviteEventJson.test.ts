/*
 * Checks what an accepted invitation is turned into and how it is written when the calendar
 * already holds its UID. One weekly invitation is parsed for every test, either as it is or with
 * its rule swapped for a RECURRENCE-ID. The writing tests use stub operations that refuse the
 * creation and name an existing event, so the path after that refusal can be checked without a
 * server.
 */
import { SetResponse } from '../../../core/jmap/SetResponse';
import type { JsonObject } from '../../../core/json/JsonReader';
import { addInviteToCalendar } from './addInviteToCalendar';
import { inviteEventJson } from './inviteEventJson';
import { parseImip } from './parseImip';

/**
 * Leaves `nthOfPeriod` out when it is not given, as for a plain weekly day.
 */
const nday = (day: string, nthOfPeriod?: number) =>
  nthOfPeriod === undefined ? { '@type': 'NDay', day } : { '@type': 'NDay', day, nthOfPeriod };

// A weekly invitation as Google sends it: a zone with its VTIMEZONE, a rule with a UTC UNTIL.
const GOOGLE = [
  'BEGIN:VCALENDAR',
  'METHOD:REQUEST',
  'BEGIN:VTIMEZONE',
  'TZID:Europe/Berlin',
  'BEGIN:DAYLIGHT',
  'TZOFFSETFROM:+0100',
  'TZOFFSETTO:+0200',
  'DTSTART:19700329T020000',
  'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
  'END:DAYLIGHT',
  'END:VTIMEZONE',
  'BEGIN:VEVENT',
  'DTSTART;TZID=Europe/Berlin:20261204T100000',
  'DTEND;TZID=Europe/Berlin:20261204T103000',
  'RRULE:FREQ=WEEKLY;BYDAY=FR;UNTIL=20270129T085959Z',
  'EXDATE;TZID=Europe/Berlin:20261225T100000',
  'UID:weekly@google.com',
  'SUMMARY:Weekly sync',
  'ORGANIZER;CN=Ola:mailto:ola@example.com',
  'END:VEVENT',
  'END:VCALENDAR',
].join('\r\n');

const answer = (json: JsonObject) => SetResponse.fromJson(json);

describe('the event of an accepted invitation', () => {
  it('keeps its zone, its rule and its excluded dates', () => {
    const invite = parseImip(GOOGLE)!;
    // Shown at the instant: 10:00 in Berlin is 09:00 UTC.
    expect(invite.start.toISOString()).toBe('2026-12-04T09:00:00.000Z');
    // UNTIL is given in UTC but expected on the event's own clock: 08:59:59Z on 29 January is
    // 09:59:59 in Berlin, one hour ahead in winter. That is a second before the 10:00 slot, so 22
    // January is the last occurrence.
    expect(inviteEventJson(invite)).toEqual({
      uid: 'weekly@google.com',
      title: 'Weekly sync',
      start: '2026-12-04T10:00:00',
      duration: 'PT0H30M',
      showWithoutTime: false,
      timeZone: 'Europe/Berlin',
      recurrenceRules: [
        { '@type': 'RecurrenceRule', frequency: 'weekly', byDay: [nday('fr')], until: '2027-01-29T09:59:59' },
      ],
      recurrenceOverrides: { '2026-12-25T10:00:00': { excluded: true } },
    });
  });

  it('updates the event accepted before instead of failing on its UID', async () => {
    // Collects each patch set, keyed by event id, for the checks below.
    const updates: Record<string, JsonObject>[] = [];
    const operations = {
      findSeriesByUid: async () => null,
      createEvents: async () =>
        answer({ notCreated: { newEvent: { type: 'alreadyExists', existingId: 'E7' } } }),
      updateEvents: async (patches: Record<string, JsonObject>) => {
        updates.push(patches);
        return answer({ updated: { E7: null } });
      },
    };
    expect(await addInviteToCalendar(operations, parseImip(GOOGLE)!)).toBe(true);
    expect(Object.keys(updates[0])).toEqual(['E7']);
    // The invitation has no LOCATION, and the explicit null clears one the stored event may have.
    expect(updates[0].E7).toMatchObject({ title: 'Weekly sync', timeZone: 'Europe/Berlin', location: null });
    expect(updates[0].E7).not.toHaveProperty('uid');
  });

  it('never replaces a series with an invitation to one of its occurrences', async () => {
    // With RECURRENCE-ID in place of the rule, the same VEVENT stands for 11 December alone.
    const occurrence = GOOGLE.replace(
      'RRULE:FREQ=WEEKLY;BYDAY=FR;UNTIL=20270129T085959Z',
      'RECURRENCE-ID;TZID=Europe/Berlin:20261211T100000',
    );
    const updateEvents = vi.fn();
    const operations = {
      findSeriesByUid: async () => null,
      createEvents: async () =>
        answer({ notCreated: { newEvent: { type: 'alreadyExists', existingId: 'E7' } } }),
      updateEvents,
    };
    expect(await addInviteToCalendar(operations, parseImip(occurrence)!)).toBe(false);
    // Writing to E7 here would overwrite the series with one date, so a false result must come
    // without any update.
    expect(updateEvents).not.toHaveBeenCalled();
  });
});
