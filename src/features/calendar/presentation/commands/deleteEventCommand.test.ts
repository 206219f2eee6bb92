import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { JmapTransportException } from '../../../../core/jmap/JmapException';
import { FakeJmapClient, type WireResponse } from '../../../../core/jmap/testing/FakeJmapClient';
import { refreshOnChanges } from '../../../../core/push/testing/refreshOnChanges';
import { createRootScope } from '../../../../core/scope/RootScope';
import { SnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { CalendarEvent } from '../../domain/models/CalendarEvent';
import { EVENTS_FOR_MONTH_PROVIDER_KEY } from '../queries/eventsForMonthProvider';
import { deleteEventCommand } from './deleteEventCommand';
import { makeCommandContext } from '../../../../core/commands/testing/makeCommandContext';
import { openEventDetail } from './openEventDetail';

function setup(answer: WireResponse | Error | null, { signedOut = false, shown = true } = {}) {
  const client = new FakeJmapClient();
  if (answer !== null) client.answer(answer instanceof Error ? answer : [answer]);
  const messenger = new SnackbarMessenger();
  const navigation = { push: vi.fn(), back: vi.fn() };
  const aborted = new AbortController();
  if (signedOut) aborted.abort();
  const { queryClient } = createRootScope({ retry: false });
  const context = makeCommandContext({
    account: makeTestAccount({ client, signal: aborted.signal }),
    queryClient,
    messenger,
    isShown: () => shown,
  });
  return { client, context, navigation, queryClient, shown: () => messenger.getSnapshot().current?.message };
}

const destroyAnswer = (args: object): WireResponse => [
  'CalendarEvent/set',
  { accountId: 'acc', ...args },
  'calevent.set',
];

describe('deleteEventCommand', () => {
  it('destroys the event, reloads the months and closes the page', async () => {
    const { client, context, navigation, queryClient, shown } = setup(destroyAnswer({ destroyed: ['E1'] }));
    const month = [EVENTS_FOR_MONTH_PROVIDER_KEY, 'acc', 2025, 3];
    queryClient.setQueryData(month, []);
    const stop = refreshOnChanges(context.account, queryClient);
    await deleteEventCommand.run(context, { eventId: 'E1', title: 'Planning', navigation });
    await context.account.changes.settled();
    stop();
    expect(client.sent.methodCalls).toEqual([
      ['CalendarEvent/set', { accountId: 'acc', destroy: ['E1'] }, 'calevent.set'],
    ]);
    expect(queryClient.getQueryState(month)?.isInvalidated).toBe(true);
    expect(navigation.back).toHaveBeenCalledOnce();
    expect(shown()).toBe('Event deleted');
  });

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
    expect(navigation.back).not.toHaveBeenCalled();
    expect(shown()).toBe(text);
  });

  it('does nothing more once the page has gone', async () => {
    const { context, navigation, shown } = setup(destroyAnswer({ destroyed: ['E1'] }), { shown: false });
    await deleteEventCommand.run(context, { eventId: 'E1', title: 'Planning', navigation });
    expect(navigation.back).not.toHaveBeenCalled();
    expect(shown()).toBeUndefined();
  });
});

describe('openEventDetail', () => {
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
