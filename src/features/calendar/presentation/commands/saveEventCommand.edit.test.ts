/*
 * Saves edits of existing events against scripted JMAP answers and checks the requests sent, the
 * patch, the navigation and the message shown. The answers given to setup stand in the order in
 * which the command is expected to ask for them. A plain event is read again and then patched with
 * what the user changed. An edit opened from an occurrence first asks for its scope, then patches
 * the series' event, either through an override or as a whole. In both groups the target pairs the
 * form with its initial values, and the difference between the two decides what is written.
 */
import type { JsonObject } from '../../../../core/json/JsonReader';
import { eventFormValues, type EventFormValues } from '../../domain/EventFormValues';
import { CalendarEvent } from '../../domain/models/CalendarEvent';
import { EVENT_DETAIL_PROVIDER_KEY } from '../queries/eventDetailProvider';
import { saveEventCommand, type SaveEventTarget } from './saveEventCommand';
import type { OccurrenceScope } from '../widgets/OccurrenceScopeDialog';
import { answer, setup } from './testing/saveEventSetup';

describe('saveEventCommand, an edited event', () => {
  // The event as the editor opened it, the base of the comparison. Months of a Date count from 0,
  // so this is 4 March 2025.
  const event = new CalendarEvent({
    id: 'E1',
    title: 'Old',
    start: new Date(2025, 2, 4, 9, 30),
    duration: 'PT1H',
  });
  // The form starts as a copy of the initial values, so a field not named in the argument counts
  // as unchanged.
  const edit = (fields: Partial<EventFormValues>): SaveEventTarget => {
    const initial = eventFormValues(event, new Date());
    return { form: { ...initial, ...fields }, description: '', edited: { event, initial } };
  };

  /** The event as the server holds it when the save reads it first. */
  const stored = (fields: JsonObject = {}) =>
    answer('CalendarEvent/get', 'calevent.get', { list: [{ ...event.toJson(), ...fields }], notFound: [] });

  it('patches only what changed, invites nobody and reloads the event page', async () => {
    const { client, context, navigation, reloads, shown } = setup([
      stored({ location: 'Room 4' }),
      answer('CalendarEvent/set', 'calevent.set', { updated: { E1: null } }),
    ]);
    // Has to be set up before the run; the function it returns is asked afterwards whether the
    // event page's query was reloaded.
    const detail = reloads([EVENT_DETAIL_PROVIDER_KEY, 'acc', 'E1']);
    await saveEventCommand.run(context, { ...edit({ title: 'New', guests: 'ann@example.com' }), navigation });
    // The form names a guest, yet no upload or Email request follows: saving an edit mails nobody.
    expect(client.log).toEqual(['CalendarEvent/get', 'CalendarEvent/set']);
    // The location another device set stays: only the title (and the emptied description) go.
    expect(client.argsOf('CalendarEvent/set').update).toEqual({ E1: { title: 'New', description: null } });
    expect(detail()).toBe(true);
    expect(navigation.back).toHaveBeenCalledOnce();
    expect(shown()).toEqual(['Event updated']);
  });

  // The title has three values here: "Old" when the editor opened, "Mine" in the form and "Theirs"
  // on the server. Only such a double change needs the question. The location was changed in the
  // form alone, so it is sent with either choice, while "theirs" drops the title from the patch.
  it.each([
    ['mine', { title: 'Mine', location: 'Room 2' }],
    ['theirs', { location: 'Room 2' }],
  ] as const)('asks when the title was changed elsewhere too, and keeps %s', async (choice, sent) => {
    const { client, context, navigation } = setup([
      stored({ title: 'Theirs' }),
      answer('CalendarEvent/set', 'calevent.set', { updated: { E1: null } }),
    ]);
    const asked = vi.fn(async () => choice);
    // The null description keeps that field out of the patch, unlike the empty string of the test
    // above, which clears it.
    await saveEventCommand.run(
      { ...context, showDialog: asked as never },
      { ...edit({ title: 'Mine', location: 'Room 2' }), description: null, navigation },
    );
    expect(asked).toHaveBeenCalledOnce();
    expect(client.argsOf('CalendarEvent/set').update).toEqual({ E1: sent });
  });

  it('reports a refused update', async () => {
    // The request itself succeeds and the refusal stands in notUpdated, so a save that only caught
    // thrown errors would report success.
    const { context, navigation, shown } = setup([
      stored(),
      answer('CalendarEvent/set', 'calevent.set', { notUpdated: { E1: { type: 'notFound' } } }),
    ]);
    await saveEventCommand.run(context, { ...edit({ title: 'New' }), navigation });
    expect(navigation.back).not.toHaveBeenCalled();
    expect(shown()).toEqual([
      'Failed to save event: Server rejected update: it no longer exists on the server',
    ]);
  });
});

describe('saveEventCommand, an edit opened from one occurrence of a series', () => {
  // The occurrence's original start as a local date-time without a zone. It is the key of its
  // entry in recurrenceOverrides and stays the same when the occurrence moves.
  const RID = '2025-03-04T09:30:00';
  // The occurrence has an id of its own, but reads and writes go to the series' event, S1.
  const occurrence = new CalendarEvent({
    id: 'S1_20250304T093000',
    baseEventId: 'S1',
    recurrenceId: RID,
    title: 'Standup',
    start: new Date(2025, 2, 4, 9, 30),
    duration: 'PT1H',
    timeZone: 'Europe/Berlin',
    calendarId: 'K1',
  });
  const edit = (fields: Partial<EventFormValues>): SaveEventTarget => {
    const initial = eventFormValues(occurrence, new Date());
    return { form: { ...initial, ...fields }, description: null, edited: { event: occurrence, initial } };
  };
  const series = (fields: JsonObject) =>
    answer('CalendarEvent/get', 'calevent.get', {
      state: '1',
      list: [{ id: 'S1', ...fields }],
      notFound: [],
    });
  const updated = answer('CalendarEvent/set', 'calevent.set', { updated: { S1: null } });

  // Each row gives the name, the scope chosen, the form's changes, the series as stored, the
  // properties read and the patch expected. With no overrides stored the whole map is sent,
  // because a patch path needs an existing parent. With some stored, the path names this
  // occurrence's entry alone, so the exclusion of 6 March survives. Moving to 11:00 to 12:00 sends
  // no duration, as it is still one hour. Retitling the series reads its start but doesn't send
  // it.
  it.each<[string, OccurrenceScope, Partial<EventFormValues>, JsonObject, string[], JsonObject]>([
    [
      'moves the occurrence alone through an override of the changed start',
      'occurrence',
      { startTime: '11:00', endTime: '12:00' },
      { recurrenceOverrides: null },
      ['recurrenceOverrides'],
      { recurrenceOverrides: { [RID]: { start: '2025-03-04T11:00:00' } } },
    ],
    [
      'retitles the occurrence beside the overrides the series has',
      'occurrence',
      { title: 'Retro' },
      { recurrenceOverrides: { '2025-03-06T09:30:00': { excluded: true } } },
      ['recurrenceOverrides'],
      { [`recurrenceOverrides/${RID}`]: { title: 'Retro' } },
    ],
    [
      'retitles the series, which keeps its first date',
      'series',
      { title: 'Retro' },
      { start: '2025-03-03T09:30:00', recurrenceOverrides: null },
      ['start', 'recurrenceOverrides'],
      { title: 'Retro' },
    ],
  ])('%s', async (_case, scope, fields, stored, read, patch) => {
    const { client, context, navigation, shown, showDialog } = setup([series(stored), updated], { scope });
    await saveEventCommand.run(context, { ...edit(fields), navigation });
    expect(showDialog).toHaveBeenCalledOnce();
    // The command asks just for the properties it needs to build the patch, so a wider read fails
    // here.
    expect(client.argsOf('CalendarEvent/get').properties).toEqual(read);
    expect(client.argsOf('CalendarEvent/set').update).toEqual({ S1: patch });
    expect(navigation.back).toHaveBeenCalledOnce();
    expect(shown()).toEqual([scope === 'series' ? 'Series updated' : 'Occurrence updated']);
  });

  // The occurrence goes from 4 to 5 March, one day later, so the series' first date goes from 3 to
  // 4 March. Writing the form's own date would drop the first occurrences.
  it('moves the whole series as much as the occurrence and leaves for the calendar', async () => {
    const stored = series({ start: '2025-03-03T09:30:00', recurrenceOverrides: null });
    const { client, context, navigation, shown } = setup([stored, updated], { scope: 'series' });
    await saveEventCommand.run(context, { ...edit({ date: '2025-03-05' }), navigation });
    // Only a move reads the rules, which move with it.
    expect(client.argsOf('CalendarEvent/get').properties).toEqual([
      'start',
      'recurrenceRules',
      'excludedRecurrenceRules',
      'recurrenceOverrides',
    ]);
    expect(client.argsOf('CalendarEvent/set').update).toEqual({ S1: { start: '2025-03-04T09:30:00' } });
    // A retitled series goes back to where the editor was opened; a moved one goes to the calendar
    // instead.
    expect(navigation.go).toHaveBeenCalledWith('/calendar');
    expect(navigation.back).not.toHaveBeenCalled();
    expect(shown()).toEqual(['Series updated']);
  });

  it('writes nothing and stays in the editor when the series repeats by a rule that cannot move', async () => {
    // The first Monday of each month has no equal one day later. In a month that starts on a
    // Tuesday, the day after the first Monday is the second Tuesday, so changing the weekday in
    // the rule would give wrong dates.
    const rules = [{ frequency: 'monthly', byDay: [{ day: 'mo', nthOfPeriod: 1 }] }];
    const stored = series({
      start: '2025-03-03T09:30:00',
      recurrenceRules: rules,
      recurrenceOverrides: null,
    });
    const { client, context, navigation, shown } = setup([stored], { scope: 'series' });
    await saveEventCommand.run(context, { ...edit({ date: '2025-03-05' }), navigation });
    // The rule is known only after the read, so the refusal comes between the get and the set.
    expect(client.log).toEqual(['CalendarEvent/get']);
    expect(navigation.back).not.toHaveBeenCalled();
    expect(navigation.go).not.toHaveBeenCalled();
    expect(shown()).toEqual([
      "Failed to save event: the series' repeat rule cannot move with it. Save this occurrence only, or keep its date and time.",
    ]);
  });

  it('writes nothing and stays in the editor when the question is cancelled', async () => {
    // No scope is given, which stands for a dialog closed without a choice. No answers are needed
    // either, since the question comes before the first request.
    const { client, context, navigation, shown } = setup([]);
    await saveEventCommand.run(context, { ...edit({ title: 'Retro' }), navigation });
    expect(client.log).toEqual([]);
    expect(navigation.back).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
  });
});
