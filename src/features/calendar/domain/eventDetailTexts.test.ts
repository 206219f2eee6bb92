/*
 * Pins the texts of the event pages: when an event takes place, its status, its title and a
 * participant's answer. The time text depends on how many dates the event covers, while the other
 * texts depend on a table or on the first letter alone.
 */
import {
  eventDateTimeText,
  eventStatusLabel,
  eventTitleText,
  participationStatusText,
} from './eventDetailTexts';

describe('eventDateTimeText', () => {
  // Two hours from 22:00 end at midnight, which still counts as one day, so only "00:00" follows;
  // from 23:00 they reach the next date, which is then written out. P3D from the 5th covers the
  // 5th, 6th and 7th, so the last date shown is the 7th.
  it.each([
    [
      { start: new Date(2026, 2, 2, 9, 5), isAllDay: false, duration: 'PT1H30M' },
      'Mon, 2 Mar 2026 at 09:05 – 10:35',
    ],
    [
      { start: new Date(2026, 2, 2, 23, 0), isAllDay: false, duration: 'PT2H' },
      'Mon, 2 Mar 2026 at 23:00 – Tue, 3 Mar 2026 at 01:00',
    ],
    [
      { start: new Date(2026, 2, 2, 22, 0), isAllDay: false, duration: 'PT2H' },
      'Mon, 2 Mar 2026 at 22:00 – 00:00',
    ],
    [{ start: new Date(2025, 11, 28, 23, 0), isAllDay: false, duration: null }, 'Sun, 28 Dec 2025 at 23:00'],
    [
      { start: new Date(2026, 8, 5), isAllDay: true, duration: 'P3D' },
      'Sat, 5 Sep 2026 – Mon, 7 Sep 2026 (All day)',
    ],
    [{ start: new Date(2026, 8, 5), isAllDay: true, duration: 'P1D' }, 'Sat, 5 Sep 2026 (All day)'],
    [{ start: null, isAllDay: false, duration: 'PT1H' }, null],
  ])('writes %j as %j', (event, text) => {
    expect(eventDateTimeText(event)).toBe(text);
  });
});

describe('participant and status texts', () => {
  // "constructor" would find an inherited member in a plain object; the Map has no such key, so
  // the word is just capitalised.
  it.each([
    ['accepted', 'Accepted'],
    ['declined', 'Declined'],
    ['tentative', 'Tentative'],
    ['needs-action', 'Pending'],
    [null, 'Pending'],
    ['delegated', 'Delegated'],
    ['constructor', 'Constructor'],
    ['', ''],
  ])('shows the answer %j as %j', (status, text) => {
    expect(participationStatusText(status)).toBe(text);
  });

  // Empty text has no first character to raise, so it must come back unchanged.
  it('capitalises only the first letter of a status and names an untitled event', () => {
    expect([eventStatusLabel('confirmed'), eventStatusLabel('CONFIRMED'), eventStatusLabel('')]).toEqual([
      'Confirmed',
      'CONFIRMED',
      '',
    ]);
    expect([eventTitleText(''), eventTitleText('Lunch')]).toEqual(['Untitled Event', 'Lunch']);
  });
});
