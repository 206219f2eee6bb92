/*
 * Checks how events, single occurrences and whole series are deleted, and which location an event
 * opens at. The delete tests queue answers on a fake JMAP client, run the command and compare the
 * requests sent, the snack bar's text and whether the page was closed through navigation.back. The
 * rule behind them is that the page closes only after the server accepted the change; a refusal, a
 * failed request or a cancelled choice leaves it open. Single events use setup, while occurrences
 * use choosing, which also stands in for the dialog.
 */
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { JmapTransportException } from '../../../../core/jmap/JmapException';
import { FakeJmapClient, type WireResponse } from '../../../../core/jmap/testing/FakeJmapClient';
import type { JsonObject, JsonValue } from '../../../../core/json/JsonReader';
import { refreshOnChanges } from '../../../../core/push/testing/refreshOnChanges';
import { createRootScope } from '../../../../core/scope/RootScope';
import { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { CalendarEvent } from '../../domain/models/CalendarEvent';
import { EVENTS_FOR_MONTH_PROVIDER_KEY } from '../queries/eventsForMonthProvider';
import { deleteEventCommand } from './deleteEventCommand';
import { makeCommandContext } from '../../../../core/commands/testing/makeCommandContext';
import { openEventDetail } from './openEventDetail';
import { deleteOccurrenceCommand } from './deleteOccurrenceCommand';
import type { OccurrenceDeleteScope } from '../widgets/DeleteOccurrenceDialog';

/**
 * Prepares one run with at most one answer: a response is wrapped as the only one of its request,
 * an Error makes the request fail, and null queues nothing, for runs that should not reach the
 * server.
 */
function setup(answer: WireResponse | Error | null, { signedOut = false, shown = true } = {}) {
  const client = new FakeJmapClient();
  if (answer !== null) client.answer(answer instanceof Error ? answer : [answer]);
  const messenger = new SnackbarMessenger();
  const navigation = { push: vi.fn(), back: vi.fn() };
  const aborted = new AbortController();
  // An aborted signal makes the account count as signed out, so the command gets no calendar
  // operations.
  if (signedOut) aborted.abort();
  const { queryClient } = createRootScope({ retry: false });
  const context = makeCommandContext({
    account: makeTestAccount({ client, signal: aborted.signal }),
    queryClient,
    messenger,
    // Fixed for the whole run: with false, the page already counts as gone when the answer
    // arrives.
    isShown: () => shown,
  });
  // The returned shown reads the snack bar's current text and is undefined when there is none; it
  // is not the shown option, which says whether the page is there.
  return { client, context, navigation, queryClient, shown: () => messenger.getSnapshot().current?.message };
}

/**
 * Despite its name it serves updates too: the arguments may carry destroyed, notDestroyed, updated
 * or notUpdated.
 */
const destroyAnswer = (args: object): WireResponse => [
  'CalendarEvent/set',
  { accountId: 'acc', ...args },
  'calevent.set',
];

describe('deleteEventCommand', () => {
  it('destroys the event, reloads the months and closes the page', async () => {
    const { client, context, navigation, queryClient, shown } = setup(destroyAnswer({ destroyed: ['E1'] }));
    const month = [EVENTS_FOR_MONTH_PROVIDER_KEY, 'acc', 2025, 3];
    // The month needs an entry in the cache, even an empty list, or there would be no query state
    // to see invalidated.
    queryClient.setQueryData(month, []);
    // The command itself does not touch the query cache. This listener turns the account's changes
    // into invalidations, so it has to be in place before the run.
    const stop = refreshOnChanges(context.account, queryClient);
    await deleteEventCommand.run(context, { eventId: 'E1', title: 'Planning', navigation });
    // The invalidation is checked only after the changes have settled; stop then ends the
    // listening.
    await context.account.changes.settled();
    stop();
    expect(client.sent.methodCalls).toEqual([
      ['CalendarEvent/set', { accountId: 'acc', destroy: ['E1'] }, 'calevent.set'],
    ]);
    expect(queryClient.getQueryState(month)?.isInvalidated).toBe(true);
    expect(navigation.back).toHaveBeenCalledOnce();
    expect(shown()).toBe('Event deleted');
  });

  // The server's description wins over the text for the error type. In the last case no answer is
  // queued, because the command ends before it sends a request.
  it.each<[string, WireResponse | Error | null, { signedOut?: boolean }, string]>([
    [
      'a refusal with its description',
      destroyAnswer({ notDestroyed: { E1: { type: 'forbidden', description: 'Event is locked' } } }),
      {},
      'Could not delete: Event is locked',
    ],
    [
      'a refusal without one',
      destroyAnswer({ notDestroyed: { E1: { type: 'notFound' } } }),
      {},
      'Could not delete: it no longer exists on the server',
    ],
    [
      'a request that fails',
      new JmapTransportException('HTTP 503', 503),
      {},
      'Could not delete: the server had a problem (503)',
    ],
    ['no connection', null, { signedOut: true }, 'Not connected to server.'],
  ])('reports %s and keeps the page', async (_case, answer, options, text) => {
    const { context, navigation, shown } = setup(answer, options);
    await deleteEventCommand.run(context, { eventId: 'E1', title: 'Planning', navigation });
    // The page stays in each of these cases, so the user can try again from it.
    expect(navigation.back).not.toHaveBeenCalled();
    expect(shown()).toBe(text);
  });

  it('does nothing more once the page has gone', async () => {
    // The server does destroy the event, but the page has gone by then. Going back now would close
    // whichever screen took its place.
    const { context, navigation, shown } = setup(destroyAnswer({ destroyed: ['E1'] }), { shown: false });
    await deleteEventCommand.run(context, { eventId: 'E1', title: 'Planning', navigation });
    expect(navigation.back).not.toHaveBeenCalled();
    expect(shown()).toBeUndefined();
  });
});

describe('deleteOccurrenceCommand', () => {
  // eventId is the id of the series, not of the occurrence; recurrenceId tells which occurrence is
  // meant and becomes its key in recurrenceOverrides.
  const OCCURRENCE = {
    eventId: 'S1',
    title: 'Standup',
    recurrenceId: '2026-03-03T09:00:00',
    dateText: 'Tue',
  };
  // The answer to reading the series, which comes before the update when one occurrence is
  // deleted. null stands for a series without overrides.
  const seriesAnswer = (recurrenceOverrides: JsonObject | null): WireResponse => [
    'CalendarEvent/get',
    { accountId: 'acc', state: '1', list: [{ id: 'S1', recurrenceOverrides }], notFound: [] },
    'calevent.get',
  ];
  const updated = destroyAnswer({ updated: { S1: null } });

  // Runs the command with a dialog that resolves at once to the given scope; undefined is a
  // cancelled choice. Each inner array of answers serves one request, so "occurrence" needs two,
  // the read and the update, while "series" needs one.
  function choosing(scope: OccurrenceDeleteScope | undefined, answers: WireResponse[][]) {
    const client = new FakeJmapClient();
    for (const answer of answers) client.answer(answer);
    const navigation = { push: vi.fn(), back: vi.fn() };
    const showDialog = vi.fn(() => Promise.resolve(scope));
    const context = makeCommandContext({
      account: makeTestAccount({ client }),
      showDialog: showDialog as never,
    });
    const run = () => deleteOccurrenceCommand.run(context, { ...OCCURRENCE, navigation });
    // The first method call of each request, in the order sent, so index 0 is the read when an
    // occurrence is deleted.
    const calls = () => client.requests.map((request) => request.toJson().methodCalls[0]);
    return { run, calls, navigation, shown: () => context.messenger.getSnapshot().current?.message };
  }

  // A series with overrides gets a patch of one key, which leaves the entry of 5 March as it is.
  // Without a map there is nothing for the pointer to point into, as a JMAP patch needs its parent
  // to exist, so the whole map is sent with the one entry.
  it.each<[string, OccurrenceDeleteScope, WireResponse[][], object, string]>([
    [
      'excludes the occurrence by pointer when the series has overrides',
      'occurrence',
      [[seriesAnswer({ '2026-03-05T09:00:00': { title: 'Late' } })], [updated]],
      { update: { S1: { 'recurrenceOverrides/2026-03-03T09:00:00': { excluded: true } } } },
      'Occurrence deleted',
    ],
    [
      'gives a series without overrides the whole map',
      'occurrence',
      [[seriesAnswer(null)], [updated]],
      { update: { S1: { recurrenceOverrides: { '2026-03-03T09:00:00': { excluded: true } } } } },
      'Occurrence deleted',
    ],
    [
      'destroys the series when asked',
      'series',
      [[destroyAnswer({ destroyed: ['S1'] })]],
      { destroy: ['S1'] },
      'Series deleted',
    ],
  ])('%s', async (_case, scope, answers, change, notice) => {
    const { run, calls, navigation, shown } = choosing(scope, answers);
    await run();
    // Leaves out the read, so the same comparison fits the occurrence cases and the series case,
    // which has no read.
    const sets = calls().filter((call) => (call as JsonValue[])[0] === 'CalendarEvent/set');
    expect(sets).toEqual([['CalendarEvent/set', { accountId: 'acc', ...change }, 'calevent.set']]);
    expect(navigation.back).toHaveBeenCalledOnce();
    expect(shown()).toBe(notice);
  });

  it('reads only the overrides of the series before patching it', async () => {
    const { run, calls } = choosing('occurrence', [[seriesAnswer(null)], [updated]]);
    await run();
    // Asking for one property is enough, since the command only has to know whether a map of
    // overrides exists.
    expect(calls()[0]).toEqual([
      'CalendarEvent/get',
      { accountId: 'acc', ids: ['S1'], properties: ['recurrenceOverrides'] },
      'calevent.get',
    ]);
  });

  it('changes nothing when the choice is cancelled', async () => {
    // No answers are queued, and calls() has to stay empty: not even the read is sent before a
    // choice is made.
    const { run, calls, navigation, shown } = choosing(undefined, []);
    await run();
    expect(calls()).toEqual([]);
    expect(navigation.back).not.toHaveBeenCalled();
    expect(shown()).toBeUndefined();
  });

  it('reports a series that is gone and keeps the page', async () => {
    const gone: WireResponse = [
      'CalendarEvent/get',
      { accountId: 'acc', state: '1', list: [], notFound: ['S1'] },
      'calevent.get',
    ];
    // The read finds no series, and the update is answered with a notFound refusal. The message
    // expected below is the text for that error type, so the user gets a reason and the page
    // stays.
    const { run, navigation, shown } = choosing('occurrence', [
      [gone],
      [destroyAnswer({ notUpdated: { S1: { type: 'notFound' } } })],
    ]);
    await run();
    expect(navigation.back).not.toHaveBeenCalled();
    expect(shown()).toBe('Could not delete: it no longer exists on the server');
  });
});

describe('openEventDetail', () => {
  // Only x-subscribed with the value true leads to the subscribed location; false, other keywords
  // and no keywords at all lead to the ordinary one. The id is encoded for the path, each colon as
  // %3A, so "sc_1::i0" becomes "sc_1%3A%3Ai0".
  it.each([
    [{ 'x-subscribed': true }, '/calendar/subscribed/sc_1%3A%3Ai0'],
    [{ 'x-subscribed': false }, '/calendar/event/sc_1%3A%3Ai0'],
    [{ other: true }, '/calendar/event/sc_1%3A%3Ai0'],
    [null, '/calendar/event/sc_1%3A%3Ai0'],
  ])('opens an event with the keywords %j at %s', (keywords, location) => {
    const navigation = { push: vi.fn() };
    openEventDetail(navigation, new CalendarEvent({ id: 'sc_1::i0', keywords }));
    expect(navigation.push).toHaveBeenCalledWith(location);
  });
});
