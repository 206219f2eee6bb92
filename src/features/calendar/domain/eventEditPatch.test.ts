/*
 * Checks how an edit is cut down to the members the user changed, and how it is compared with the
 * event as the server now holds it. Each case builds the opened event with stored, turns it into
 * save input with editOf, and passes a second event as the server's copy; varying that copy plays
 * the part of another device.
 */
import { eventEditPatch, withoutFields } from './eventEditPatch';
import { eventFormValues } from './EventFormValues';
import { CalendarEvent } from './models/CalendarEvent';

const stored = (fields: Record<string, unknown> = {}) =>
  CalendarEvent.fromJson({
    id: 'e1',
    uid: 'u1',
    title: 'Planning',
    start: '2026-03-02T10:00:00',
    timeZone: 'Europe/Berlin',
    duration: 'PT1H',
    location: 'Room 1',
    calendarIds: { c1: true },
    ...fields,
  });

/**
 * The initial values and the form start out equal, so only the members in change count as edited.
 * A null description means the editor left the description alone.
 */
function editOf(event: CalendarEvent, change: Partial<ReturnType<typeof eventFormValues>>) {
  const initial = eventFormValues(event, new Date());
  return { form: { ...initial, ...change }, description: null, edited: { event, initial }, uid: '' };
}

describe('eventEditPatch', () => {
  it('sends only the fields the user changed, and keeps another device’s change of another field', () => {
    const opened = stored();
    const { patch, conflicts } = eventEditPatch(
      editOf(opened, { title: 'Planning, moved' }),
      stored({ location: 'Room 4' }),
    );
    // toEqual on the whole patch also proves that the location is absent: sending "Room 1" would
    // undo the other device's "Room 4".
    expect(patch).toEqual({ title: 'Planning, moved' });
    expect(conflicts.size).toBe(0);
  });

  it('names a field changed here and elsewhere, and leaves it to the other side on request', () => {
    const input = editOf(stored(), { title: 'Mine', location: 'Room 2' });
    const { patch, conflicts } = eventEditPatch(input, stored({ title: 'Theirs' }));
    // Location was changed here only, so it is in the patch but not among the conflicts.
    expect([...conflicts.keys()]).toEqual(['Title']);
    expect(withoutFields(patch, ['Title'])).toEqual({ location: 'Room 2' });
  });

  it('writes an emptied description as null', () => {
    const event = stored({ description: 'Agenda' });
    // The same event serves as opened and current, so the emptied description is the only
    // difference.
    const { patch } = eventEditPatch({ ...editOf(event, {}), description: '' }, event);
    expect(patch).toEqual({ description: null });
  });
});
