/*
 * Runs the calendar queries through a real QueryClient against a fake JMAP client, so caching,
 * select and failures are tested together with the requests. Each test gets a fresh client and
 * cache from setup and scripts the server's answers in the order they will be asked for. Counting
 * the client's requests then shows which results came from the cache.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { FakeJmapClient, type WireResponse } from '../../../../core/jmap/testing/FakeJmapClient';
import { JmapTransportException } from '../../../../core/jmap/JmapException';
import { calendarColorsProvider } from './calendarColorsProvider';
import { emailInviteProvider } from './emailInviteProvider';
import { calendarListProvider } from './calendarListProvider';
import { eventDetailProvider } from './eventDetailProvider';
import { eventsForMonthProvider, withoutHidden } from './eventsForMonthProvider';
import { fallbackColorForId } from '../../domain/fallbackColorForId';
import { CalendarEvent } from '../../domain/models/CalendarEvent';

/**
 * Answers the query and the get in a single response. Each event gets a calendar of its own, e.g.
 * c2 lies in cal-c2, so hiding one calendar removes exactly one event.
 */
const monthAnswer = (...ids: string[]): WireResponse[] => [
  ['CalendarEvent/query', { accountId: 'acc', ids }, 'calevent.query'],
  [
    'CalendarEvent/get',
    { accountId: 'acc', list: ids.map((id) => ({ id, calendarId: `cal-${id}` })) },
    'calevent.get',
  ],
];

function setup() {
  const client = new FakeJmapClient();
  // By default a failed query is tried again several times with growing pauses; the failure tests
  // would then wait and ask for answers that were never scripted.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return { client, queryClient, account: makeTestAccount({ client }) };
}

describe('eventsForMonthProvider', () => {
  it('asks for the month from local midnight of its first day to the next month, expanded and sorted by start', async () => {
    const { client, queryClient, account } = setup();
    client.answer(monthAnswer('e1'));
    // Months count from 1, and December also tests the step into the next year.
    await queryClient.fetchQuery(eventsForMonthProvider(account, { year: 2025, month: 12 }));
    const [query] = client.sent.methodCalls as [string, Record<string, unknown>, string][];
    // Berlin is one hour ahead of UTC in winter: 1 December 00:00 is 30 November 23:00Z, and 1
    // January 00:00 is 31 December 23:00Z.
    expect(query[1]).toEqual({
      accountId: 'acc',
      // Midnight in Berlin, the tests' zone.
      filter: { after: '2025-11-30T23:00:00Z', before: '2025-12-31T23:00:00Z' },
      sort: [{ property: 'start', isAscending: true }],
      expandRecurrences: true,
    });
  });

  it('runs one query for two watchers of a month and keeps each month until invalidated', async () => {
    const { client, queryClient, account } = setup();
    // Only two answers are scripted for the four fetches that follow, one for March and one for
    // April.
    client.answer(monthAnswer('e1')).answer(monthAnswer('e2'));
    const march = eventsForMonthProvider(account, { year: 2025, month: 3 });
    const [first, second] = await Promise.all([queryClient.fetchQuery(march), queryClient.fetchQuery(march)]);
    // toBe compares identity: both callers get the very same array, from one shared request.
    expect(first).toBe(second);
    await queryClient.fetchQuery(eventsForMonthProvider(account, { year: 2025, month: 4 }));
    // March comes from the cache here, although April was fetched in between, so the count stays
    // at two.
    await queryClient.fetchQuery(march);
    expect(client.requests).toHaveLength(2);

    client.answer(monthAnswer('e3'));
    // The key holds only the root, which matches every month by prefix. The next fetch of March
    // therefore asks again and gets e3.
    await queryClient.invalidateQueries({ queryKey: ['eventsForMonthProvider'] });
    expect((await queryClient.fetchQuery(march)).map((event) => event.id)).toEqual(['e3']);
  });

  it('leaves out hidden calendars through the kept answer, without asking again', async () => {
    const { client, queryClient, account } = setup();
    client.answer(monthAnswer('c1', 'c2'));
    const observer = new QueryObserver(
      queryClient,
      eventsForMonthProvider(account, { year: 2025, month: 3 }, new Set(['cal-c2'])),
    );
    const result = await observer.refetch();
    expect(result.data?.map((event) => event.id)).toEqual(['c1']);
    // Only the hidden set changes. The new result is read without an await: c2 is back at once,
    // taken from the response already held, and the request count stays at one.
    observer.setOptions(eventsForMonthProvider(account, { year: 2025, month: 3 }, new Set()));
    expect(observer.getCurrentResult().data?.map((event) => event.id)).toEqual(['c1', 'c2']);
    expect(client.requests).toHaveLength(1);
  });

  it('keeps events without a calendar whatever is hidden', () => {
    const event = (id: string, calendarId: string | null) => new CalendarEvent({ id, calendarId });
    const events = [event('a', 'c1'), event('b', 'c2'), event('c', null)];
    // b goes because its calendar c2 is hidden; c has a null calendar, which matches no hidden id,
    // so it stays.
    expect(withoutHidden(events, new Set(['c2'])).map((e) => e.id)).toEqual(['a', 'c']);
    expect(withoutHidden(events, new Set())).toEqual(events);
  });

  it('fails with the read failure of a malformed event', async () => {
    const { client, queryClient, account } = setup();
    // "soon" is not a date. One unreadable event fails the whole month instead of being dropped,
    // and the message names its place in the answer.
    client.answer([
      ['CalendarEvent/query', { accountId: 'acc', ids: ['e1'] }, 'calevent.query'],
      ['CalendarEvent/get', { accountId: 'acc', list: [{ id: 'e1', start: 'soon' }] }, 'calevent.get'],
    ]);
    await expect(
      queryClient.fetchQuery(eventsForMonthProvider(account, { year: 2025, month: 3 })),
    ).rejects.toThrow('list[0].start');
  });
});

describe('the calendar list, its colours and one event', () => {
  it('gives the calendars in server order and their colours, a later duplicate winning', async () => {
    const { client, queryClient, account } = setup();
    // The id a comes twice. Its second entry wins with the colour "red", which is not used as it
    // stands but gives the fallback for that id, replacing #010203. The Map keeps a key's first
    // position, so a still stands before abc.
    client.answer([
      [
        'Calendar/get',
        {
          accountId: 'acc',
          list: [
            { id: 'a', name: 'A', color: '#010203' },
            { id: 'abc', name: 'B' },
            { id: 'a', name: 'C', color: 'red' },
          ],
        },
        'cal.get',
      ],
    ]);
    // An observer is needed because fetchQuery does not apply select and would return the
    // calendars themselves.
    const observer = new QueryObserver(queryClient, calendarColorsProvider(account));
    const colours = (await observer.refetch()).data!;
    expect([...colours]).toEqual([
      ['a', fallbackColorForId('a')],
      ['abc', 0xffb39ddb],
    ]);
    // The cache holds the list as it was before select, with all three entries and the duplicate
    // among them.
    const calendars = queryClient.getQueryData(calendarListProvider(account).queryKey)!;
    expect(calendars.map((calendar) => calendar.name)).toEqual(['A', 'B', 'C']);
  });

  it('gives null for an event the server does not know', async () => {
    const { client, queryClient, account } = setup();
    client.answer([
      ['CalendarEvent/get', { accountId: 'acc', list: [], notFound: ['nope'] }, 'calevent.get'],
    ]);
    // An unknown id is an answer, not a failure: the query succeeds with null, which lets a page
    // tell "not found" from a failed load.
    expect(await queryClient.fetchQuery(eventDetailProvider(account, 'nope'))).toBeNull();
    expect(client.sent.methodCalls).toEqual([
      ['CalendarEvent/get', { accountId: 'acc', ids: ['nope'] }, 'calevent.get'],
    ]);
  });
});

describe('emailInviteProvider', () => {
  it('gives null for a message the server does not know, and fails when the message cannot be loaded', async () => {
    const { client, queryClient, account } = setup();
    client.answer([['Email/get', { accountId: 'acc', list: [], notFound: ['m1'] }, 'email.get']]);
    expect(await queryClient.fetchQuery(emailInviteProvider(account, 'm1'))).toBeNull();

    // A different message id is used, so the answer kept for m1 cannot be returned in place of a
    // new request.
    client.answer(new JmapTransportException('HTTP 503'));
    await expect(queryClient.fetchQuery(emailInviteProvider(account, 'm2'))).rejects.toThrow('HTTP 503');
  });
});
