import { icsImportCreations } from './icsImportCreations';
import { parseIcs } from './parseIcs';

const file = (...events: string[][]) =>
  parseIcs(events.flatMap((lines) => ['BEGIN:VEVENT', ...lines, 'END:VEVENT']).join('\r\n')).events;

describe('icsImportCreations', () => {
  it('folds the overrides of a series into it and keeps an override without its series as an event', () => {
    const creations = icsImportCreations(
      file(
        ['UID:moved-first', 'RECURRENCE-ID:20250310T090000', 'DTSTART:20250311T090000', 'SUMMARY:Orphan'],
        ['UID:s', 'DTSTART:20250303T090000', 'RRULE:FREQ=WEEKLY;COUNT=3', 'SUMMARY:Series'],
        ['UID:s', 'RECURRENCE-ID:20250310T090000', 'DTSTART:20250310T110000', 'SUMMARY:Moved'],
      ),
      'cal',
    );
    expect(creations.map(({ creationId, title }) => [creationId, title])).toEqual([
      ['ics0', 'Orphan'],
      ['ics1', 'Series'],
    ]);
    expect(creations[1].event.recurrenceOverrides).toEqual({
      '2025-03-10T09:00:00': { start: '2025-03-10T11:00:00', duration: 'PT1H', title: 'Moved' },
    });
    expect(creations[0].event).not.toHaveProperty('recurrenceOverrides');
  });
});
