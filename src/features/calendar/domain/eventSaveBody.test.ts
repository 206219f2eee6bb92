/*
 * Checks the path from an event to the form's texts and back to the object that is saved.
 * eventFormValues fills the form, a case changes some of its fields, and eventSaveBody compares
 * the result with the initial values to decide what is written. The cases for an update therefore
 * need the event and the form filled from it as a pair, while a creation passes null for both.
 * Expected times assume that the tests run in the Berlin time zone.
 */
import { eventFormValues, type EventFormValues } from './EventFormValues';
import { eventDurationText, eventSaveBody } from './eventSaveBody';
import { CalendarEvent } from './models/CalendarEvent';

/**
 * Months count from 0 in this constructor, so this is 4 March 2025, 09:40 on the device clock.
 */
const NOW = new Date(2025, 2, 4, 9, 40);

/**
 * A valid timed form for a new event. The spaces around the title are there so that the cases can
 * see it trimmed.
 */
const form = (fields: Partial<EventFormValues> = {}): EventFormValues => ({
  title: '  Planning ',
  location: '',
  guests: '',
  isAllDay: false,
  calendarId: null,
  date: '2025-03-04',
  startTime: '09:30',
  endTime: '10:30',
  ...fields,
});

/**
 * The pair eventSaveBody takes as its edited input. The event has no time zone unless a case gives
 * one, so it is floating. Spreading initial into a form without changing a date or time field
 * makes the event count as not moved.
 */
const edited = (fields: Partial<ConstructorParameters<typeof CalendarEvent>[0]> = {}) => {
  const event = new CalendarEvent({
    id: 'E1',
    title: 'Planning',
    start: new Date(2025, 2, 4, 9, 30),
    duration: 'PT1H',
    calendarId: 'K1',
    ...fields,
  });
  return { event, initial: eventFormValues(event, NOW) };
};

describe('eventDurationText', () => {
  // An end at or before the start gains 1440 minutes: 23:00 to 01:00 is 60 - 1380 = -1320, then
  // 120, so "PT2H". Equal times give 0, then 1440, so "PT24H" and never an empty duration. The
  // hours are written even when they are 0, but minutes of 0 are left out.
  it.each([
    ['09:30', '10:30', 'PT1H'],
    ['09:00', '09:30', 'PT0H30M'],
    ['09:00', '11:15', 'PT2H15M'],
    ['23:00', '01:00', 'PT2H'],
    ['09:00', '09:00', 'PT24H'],
    ['10:00', '09:59', 'PT23H59M'],
  ])('%s to %s is %s', (start, end, text) => {
    expect(eventDurationText(start, end)).toBe(text);
  });
});

describe('eventFormValues', () => {
  it('starts a new event now and ends it at the next hour, past midnight too', () => {
    expect(eventFormValues(null, NOW)).toMatchObject({
      date: '2025-03-04',
      startTime: '09:40',
      endTime: '10:40',
    });
    // The form's end is a time without a date. 00:05 lies before 23:05, which eventDurationText
    // reads as the next day, so the hour survives the save.
    expect(eventFormValues(null, new Date(2025, 2, 4, 23, 5))).toMatchObject({
      startTime: '23:05',
      endTime: '00:05',
    });
  });

  // A null duration counts as one hour. An end past midnight wraps around the clock, as 22:30 plus
  // three hours gives 01:30, while the date stays that of the start.
  it.each([
    ['PT1H30M', '10:00', '11:30'],
    [null, '10:00', '11:00'],
    ['PT3H', '22:30', '01:30'],
  ])('fills an event of %s from %s with the end %s', (duration, start, end) => {
    const event = new CalendarEvent({
      id: 'E',
      start: new Date(2025, 5, 1, +start.slice(0, 2), +start.slice(3)),
      duration,
    });
    expect(eventFormValues(event, NOW)).toMatchObject({
      date: '2025-06-01',
      startTime: start,
      endTime: end,
      guests: '',
    });
  });
});

describe('eventSaveBody', () => {
  // Comparing the entries as a list checks the order of the keys too, which toEqual on two objects
  // would ignore. It also shows that location, description and calendarIds are absent rather than
  // null.
  it('writes a new event with its keys in order, leaving out what is empty', () => {
    // A description of white space only counts as empty, so a creation writes no description.
    const body = eventSaveBody({ form: form(), description: '  \n', edited: null, uid: 'urn:uuid:u1' });
    expect(Object.entries(body)).toEqual([
      ['uid', 'urn:uuid:u1'],
      ['title', 'Planning'],
      // Berlin, the tests' zone, is the device's.
      ['start', '2025-03-04T09:30:00'],
      ['timeZone', 'Europe/Berlin'],
      ['duration', 'PT1H'],
      ['showWithoutTime', false],
    ]);
  });

  it('keeps an edited event in its own zone, on its own clock, and a floating one floating', () => {
    // 15:00 UTC is 16:00 in Berlin and 10:00 in New York on this date, as both are still on winter
    // time.
    const newYork = new CalendarEvent({
      id: 'E1',
      start: new Date(Date.UTC(2025, 2, 4, 15)),
      timeZone: 'America/New_York',
      duration: 'PT1H',
    });
    const initial = eventFormValues(newYork, new Date());
    // 16:00 in Berlin is 10:00 in New York; moved an hour later it is 11:00 there.
    expect(initial.startTime).toBe('16:00');
    // The form holds device times, so 17:00 has to be converted back to the event's zone. Writing
    // it unconverted beside "America/New_York" would put the event six hours late.
    const moved = eventSaveBody({
      form: { ...initial, startTime: '17:00', endTime: '18:00' },
      description: '',
      edited: { event: newYork, initial },
      uid: '',
    });
    expect(moved).toMatchObject({ start: '2025-03-04T11:00:00', timeZone: 'America/New_York' });
    // Without a time zone the device's clock is used both ways, and timeZone is written as null;
    // naming the device's zone here would pin a floating event to Berlin.
    const floating = new CalendarEvent({ id: 'E2', start: new Date(2025, 2, 4, 9, 30), duration: 'PT1H' });
    const kept = eventFormValues(floating, new Date());
    expect(
      eventSaveBody({ form: kept, description: '', edited: { event: floating, initial: kept }, uid: '' }),
    ).toMatchObject({ start: '2025-03-04T09:30:00', timeZone: null });
  });

  // The location is trimmed, but the description is written exactly as given once it holds more
  // than white space. The calendar id becomes a key of a set, { K2: true }.
  it('writes location, description and calendar when given', () => {
    const body = eventSaveBody({
      form: form({ location: ' Room 4 ', calendarId: 'K2' }),
      description: 'Agenda\nItems',
      edited: null,
      uid: 'urn:uuid:u1',
    });
    expect(body).toMatchObject({
      location: 'Room 4',
      description: 'Agenda\nItems',
      descriptionContentType: 'text/plain',
      calendarIds: { K2: true },
    });
  });

  // The times stay in the form when the all-day switch is on, so both the start and the duration
  // have to ignore them: 15:00 becomes 00:00, and the span of 1h45m becomes "P1D".
  it('writes an all-day event from midnight for one day, whatever the times say', () => {
    const body = eventSaveBody({
      form: form({ isAllDay: true, startTime: '15:00', endTime: '16:45' }),
      description: '',
      edited: null,
      uid: 'u',
    });
    expect(body).toMatchObject({ start: '2025-03-04T00:00:00', duration: 'P1D', showWithoutTime: true });
  });

  // Leaving the keys out of an update would keep the old values on the server, so a cleared field
  // is sent as null. The calendar is written although it was not changed, since the form was
  // filled with K1.
  it('sends an emptied location and description of an update as null, and no uid', () => {
    const target = edited({ location: 'Room 4', description: 'Old notes' });
    const body = eventSaveBody({
      form: { ...target.initial, location: '  ' },
      description: '',
      edited: target,
      uid: 'unused',
    });
    expect(body).not.toHaveProperty('uid');
    expect(body).toMatchObject({ location: null, description: null, calendarIds: { K1: true } });
  });

  // The form has only one date and two times, so it cannot express these spans. Working them out
  // from the form would shorten "P3D" to "P1D" and "PT26H", shown as 09:30 to 11:30, to "PT2H".
  it('keeps the stored duration of an event that was not moved', () => {
    const conference = edited({ start: new Date(2025, 2, 8), duration: 'P3D', isAllDay: true });
    const renamed = { ...conference.initial, title: 'Conference in Lisbon' };
    expect(eventSaveBody({ form: renamed, description: '', edited: conference, uid: '' })).toMatchObject({
      start: '2025-03-08T00:00:00',
      duration: 'P3D',
    });
    const long = edited({ duration: 'PT26H' });
    expect(eventSaveBody({ form: long.initial, description: '', edited: long, uid: '' }).duration).toBe(
      'PT26H',
    );
  });

  // Any change of the timing gives up the stored "P3D". A new date leaves an all-day event of one
  // day; with the switch off, the start and end times are equal, which gives "PT24H".
  it.each<[string, Partial<EventFormValues>, string]>([
    ['the date', { date: '2025-03-09' }, 'P1D'],
    ['the all-day switch', { isAllDay: false }, 'PT24H'],
  ])('writes the form duration once %s changed', (_what, change, duration) => {
    const conference = edited({ start: new Date(2025, 2, 8), duration: 'P3D', isAllDay: true });
    const moved = { ...conference.initial, ...change };
    expect(eventSaveBody({ form: moved, description: '', edited: conference, uid: '' }).duration).toBe(
      duration,
    );
  });

  // 09:30 to 11:00 is 90 minutes, so the new end alone is enough to replace the stored "PT1H".
  it('writes the form duration once a time changed', () => {
    const target = edited({ duration: 'PT1H' });
    const moved = { ...target.initial, endTime: '11:00' };
    expect(eventSaveBody({ form: moved, description: '', edited: target, uid: '' }).duration).toBe('PT1H30M');
  });
});
