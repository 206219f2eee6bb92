/*
 * Checks the exact wire form of the calendar requests and how their answers are read, with a fake
 * client in place of a server. A test queues its canned answer, runs one call, then compares
 * client.sent with the expected request or examines the result or rejection. The
 * CalendarOperations cases run through a real JmapCalendarDatasource, so they cover both layers
 * down to the method arguments.
 */
import { JmapComparator } from '../../../core/jmap/JmapComparator';
import { FakeJmapClient, type WireResponse } from '../../../core/jmap/testing/FakeJmapClient';
import { monthFilter } from '../domain/EventsQueryParams';
import { CalendarOperations } from './CalendarOperations';
import { JmapCalendarDatasource } from './JmapCalendarDatasource';

const CAPABILITIES = ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:calendars'];
/**
 * A bare answer is enough where only the sent request is examined. The client id still has to
 * equal the one the datasource gave its call, or the answer is not found.
 */
const setAnswer = (method: string, clientId: string): WireResponse => [
  method,
  { accountId: 'acc' },
  clientId,
];

function operations(...answers: WireResponse[]) {
  const client = new FakeJmapClient();
  for (const answer of answers) client.answer([answer]);
  return { client, ops: new CalendarOperations(new JmapCalendarDatasource(client), 'acc') };
}

describe('JmapCalendarDatasource', () => {
  it('queries a month and gets its events by back-reference in one request', async () => {
    const client = new FakeJmapClient().answer([
      ['CalendarEvent/query', { accountId: 'acc', ids: ['e2', 'e1'], queryState: 'q1' }, 'calevent.query'],
      [
        'CalendarEvent/get',
        { accountId: 'acc', list: [{ id: 'e2', title: 'Two' }, { id: 'e1' }], notFound: [] },
        'calevent.get',
      ],
    ]);
    const result = await new JmapCalendarDatasource(client).queryAndGetEvents(
      'acc',
      monthFilter({ year: 2025, month: 12 }),
      [new JmapComparator('start', true)],
    );

    // The month's bounds are midnights in a zone one hour ahead of UTC: 1 December 00:00 there is
    // 30 November 23:00Z, and 1 January 00:00 is 31 December 23:00Z. The "#ids" argument makes the
    // server fill in the ids from the query's result, which saves a second round trip.
    expect(client.sent).toEqual({
      using: CAPABILITIES,
      methodCalls: [
        [
          'CalendarEvent/query',
          {
            accountId: 'acc',
            filter: { after: '2025-11-30T23:00:00Z', before: '2025-12-31T23:00:00Z' },
            sort: [{ property: 'start', isAscending: true }],
          },
          'calevent.query',
        ],
        [
          'CalendarEvent/get',
          {
            accountId: 'acc',
            '#ids': { resultOf: 'calevent.query', name: 'CalendarEvent/query', path: '/ids' },
          },
          'calevent.get',
        ],
      ],
    });
    // The answer lists e2 before e1, so sorting by id anywhere on the way would show here.
    expect(result.events.list.map((event) => event.id)).toEqual(['e2', 'e1']);
    expect(result.query.ids).toEqual(['e2', 'e1']);
  });

  it('fails the read when an event does not fit the model', async () => {
    // The first event is valid, yet the whole read rejects: a bad record is not skipped. The
    // error's path names it by its zero-based position, hence list[1].
    const client = new FakeJmapClient().answer([
      [
        'CalendarEvent/get',
        { accountId: 'acc', list: [{ id: 'e1' }, { id: 'e2', showWithoutTime: 'yes' }] },
        'calevent.get',
      ],
    ]);
    await expect(new JmapCalendarDatasource(client).getCalendarEvents('acc', ['e1', 'e2'])).rejects.toThrow(
      'list[1].showWithoutTime',
    );
  });

  it('fails when the answer lacks the expected response', async () => {
    // The method name is the expected one and only the client id differs, so this pins that
    // answers are matched by id as well.
    const client = new FakeJmapClient().answer([['Calendar/get', { list: [] }, 'other']]);
    await expect(new JmapCalendarDatasource(client).getCalendars('acc')).rejects.toThrow(
      'no Calendar/get response',
    );
  });
});

describe('CalendarOperations', () => {
  // Each row's last element is what must be sent besides accountId. In the last row an empty
  // create map is dropped from the arguments, but the request still goes out.
  it.each([
    [
      'createEvent',
      (o: CalendarOperations) => o.createEvent({ title: 'x' }),
      { create: { newEvent: { title: 'x' } } },
    ],
    [
      'updateEvent',
      (o: CalendarOperations) => o.updateEvent({ title: 'y' }, 'e1'),
      { update: { e1: { title: 'y' } } },
    ],
    ['deleteEvent', (o: CalendarOperations) => o.deleteEvent('e1'), { destroy: ['e1'] }],
    ['createEvents with an empty map', (o: CalendarOperations) => o.createEvents({}), {}],
  ])('%s sends one CalendarEvent/set', async (_label, run, args) => {
    const { client, ops } = operations(setAnswer('CalendarEvent/set', 'calevent.set'));
    await run(ops);
    expect(client.sent).toEqual({
      using: CAPABILITIES,
      methodCalls: [['CalendarEvent/set', { accountId: 'acc', ...args }, 'calevent.set']],
    });
  });

  // A null colour has to arrive as null, not be left out, because in an update a missing property
  // would leave the old colour in place.
  it.each([
    [
      'createCalendar',
      (o: CalendarOperations) => o.createCalendar('Work', '#112233'),
      { create: { newCalendar: { name: 'Work', color: '#112233', isVisible: true } } },
    ],
    [
      'updateCalendar',
      (o: CalendarOperations) => o.updateCalendar('c1', 'Home', null),
      { update: { c1: { name: 'Home', color: null } } },
    ],
    [
      'deleteCalendar',
      (o: CalendarOperations) => o.deleteCalendar('c1'),
      { destroy: ['c1'], onDestroyRemoveEvents: true },
    ],
  ])('%s sends one Calendar/set', async (_label, run, args) => {
    const { client, ops } = operations(setAnswer('Calendar/set', 'cal.set'));
    await run(ops);
    expect(client.sent.methodCalls).toEqual([['Calendar/set', { accountId: 'acc', ...args }, 'cal.set']]);
  });

  it('sends no onDestroyRemoveEvents unless asked', async () => {
    // Goes to the datasource directly, since deleteCalendar sets the flag on every call.
    const client = new FakeJmapClient().answer([setAnswer('Calendar/set', 'cal.set')]);
    await new JmapCalendarDatasource(client).setCalendars('acc', { destroy: ['c1'] });
    expect(client.sent.methodCalls).toEqual([
      ['Calendar/set', { accountId: 'acc', destroy: ['c1'] }, 'cal.set'],
    ]);
  });
});
