/*
 * Checks how parsed VEVENTs are divided into new events and lone changed occurrences. The first
 * two tests share one list of four events read by the real parser, and its order matters because a
 * creation id is the event's position in that list.
 */
import { icsImportPlan, importableEvents } from './icsImportCreations';
import { parseIcs } from './parseIcs';

const file = (...events: string[][]) =>
  parseIcs(events.flatMap((lines) => ['BEGIN:VEVENT', ...lines, 'END:VEVENT']).join('\r\n')).events;

describe('icsImportPlan', () => {
  const events = file(
    ['UID:moved-first', 'RECURRENCE-ID:20250310T090000', 'DTSTART:20250311T090000', 'SUMMARY:Orphan'],
    ['UID:s', 'DTSTART:20250303T090000', 'RRULE:FREQ=WEEKLY;COUNT=4', 'SUMMARY:Series', 'LOCATION:Room 1'],
    ['UID:s', 'RECURRENCE-ID:20250310T090000', 'DTSTART:20250310T110000', 'SUMMARY:Moved'],
    ['UID:s', 'RECURRENCE-ID:20250317T090000', 'DTSTART:20250317T090000', 'STATUS:CANCELLED'],
  );

  it('folds the overrides of a series into it and sets an override without its series apart', () => {
    const plan = icsImportPlan(events, 'cal');
    // The series sits at index 1, hence ics1; its two overrides at 2 and 3 get no creation.
    expect(plan.creations.map(({ creationId, title }) => [creationId, title])).toEqual([['ics1', 'Series']]);
    expect(plan.occurrences.map(({ creationId, title }) => [creationId, title])).toEqual([
      ['ics0', 'Orphan'],
    ]);
    expect(importableEvents(events)).toHaveLength(2);
  });

  it('keeps only what an override says, and leaves a cancelled occurrence out', () => {
    // The moved VEVENT has no LOCATION, so null clears the series' Room 1 for that day. PT1H is
    // the length written when an override has no duration.
    expect(icsImportPlan(events, 'cal').creations[0].event.recurrenceOverrides).toEqual({
      '2025-03-10T09:00:00': {
        start: '2025-03-10T11:00:00',
        duration: 'PT1H',
        title: 'Moved',
        location: null,
        description: null,
      },
      '2025-03-17T09:00:00': { excluded: true },
    });
  });

  it('says which rule parts it could not keep', () => {
    const plan = icsImportPlan(
      file(['DTSTART:20250303T090000', 'RRULE:FREQ=YEARLY;BYMONTH=5L', 'SUMMARY:Leap']),
      'c',
    );
    expect(plan.notes).toEqual(['"Leap": repeat rule part BYMONTH=5L not kept']);
  });
});
