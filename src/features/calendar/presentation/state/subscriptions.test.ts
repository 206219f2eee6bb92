/*
 * Tests the subscriptions from the stored list through the notifiers to the month views. Most
 * tests share setup(), which joins a store, in-memory preferences and both notifiers to a fetcher
 * and a timer that the test works by hand. A test releases a feed's answer, flushes, and then
 * reads the atoms, so each stage of a refresh can be checked while the next fetch is still open.
 * The timer test uses fake timers instead, and the last one runs a query against a fake client.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { createStore } from 'jotai';
import { makeTestAccount } from '../../../../core/account/testing/makeTestAccount';
import { JmapTransportException } from '../../../../core/jmap/JmapException';
import { FakeJmapClient } from '../../../../core/jmap/testing/FakeJmapClient';
import { CalendarEvent } from '../../domain/models/CalendarEvent';
import { MemoryBackend, Preferences } from '../../../../core/storage/Preferences';
import { sessionGenerationAtom } from '../../../../core/state/sessionAtom';
import { SUBSCRIBED_CALENDARS_KEY, SubscribedCalendarStorage } from '../../data/SubscribedCalendarStorage';
import { IcsProxyConfig } from '../../data/IcsProxyConfig';
import { SubscribedCalendar } from '../../domain/models/SubscribedCalendar';
import { hiddenCalendarIdsProvider } from './calendarViewState';
import { SubscribedCalendarsNotifier } from './subscribedCalendarsProvider';
import {
  SUBSCRIPTION_REFRESH_MS,
  SubscribedEventsNotifier,
  subscribedEventsProvider,
} from './SubscribedEventsNotifier';
import {
  mergedCalendarColorsOf,
  mergedEventsForMonthProvider,
  subscribedEventsForMonthProvider,
} from '../queries/subscribedEventsProviders';
import { Calendar } from '../../domain/models/Calendar';

const ACCOUNT = 'https%3A%2F%2Fmail.example.com|ann';
/**
 * The per-account key: the device-wide key, a colon, then the account key.
 */
const STORED = `${SUBSCRIBED_CALENDARS_KEY}:${ACCOUNT}`;

/**
 * Events get their UIDs by position, e0, e1 and so on. Called without arguments it gives a
 * calendar with no events, which is a successful fetch and not a failure.
 */
const feedOf = (...starts: string[]) =>
  [
    'BEGIN:VCALENDAR',
    ...starts.flatMap((start, i) => ['BEGIN:VEVENT', `UID:e${i}`, `DTSTART:${start}`, 'END:VEVENT']),
    'END:VCALENDAR',
  ].join('\r\n');

/** A fetcher whose answers the test releases one by one. */
function gatedFetcher() {
  // Kept in the order of the requests, so an index tells which fetch is meant; each promise stays
  // open until the test calls its answer or fail.
  const calls: { url: string; answer: (text: string) => void; fail: (error: Error) => void }[] = [];
  const fetcher = (url: string) => new Promise<string>((answer, fail) => calls.push({ url, answer, fail }));
  return { calls, fetcher };
}

function setup() {
  const store = createStore();
  const preferences = new Preferences(new MemoryBackend());
  const storage = new SubscribedCalendarStorage(preferences, ACCOUNT);
  const calendars = new SubscribedCalendarsNotifier(store, storage);
  calendars.load();
  const gate = gatedFetcher();
  const ticks: (() => void)[] = [];
  const notifier = new SubscribedEventsNotifier(store, {
    fetcher: () => gate.fetcher,
    calendars,
    // Takes the place of setInterval: a test fires the timer by calling ticks[0](). The returned
    // stop removes the callback, so an empty ticks proves that the timer was stopped.
    every: (callback, ms) => {
      expect(ms).toBe(SUBSCRIPTION_REFRESH_MS);
      ticks.push(callback);
      return () => ticks.splice(ticks.indexOf(callback), 1);
    },
    // A fixed clock, so that lastFetched can be compared exactly.
    now: () => new Date('2026-03-10T12:00:00Z'),
  });
  // A zero timeout runs after the waiting promise callbacks, so the refresh has gone on to its
  // next gated fetch, or to its end, when this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { store, preferences, storage, calendars, notifier, gate, ticks, flush };
}

const entryIds = (store: ReturnType<typeof createStore>) =>
  Object.fromEntries(
    [...store.get(subscribedEventsProvider)].map(([id, events]) => [id, events.map((e) => e.id)]),
  );

describe('SubscribedCalendarStorage', () => {
  it('reads record by record: a bad record is left out, and written back at the next save', () => {
    const { preferences, storage } = setup();
    // The fraction in the colour is deliberate: 4289961435.7 has to be read as 4289961435.
    const good = { id: 'sc_1', url: 'https://a.example/f', name: 'A', color: 4289961435.7 };
    // The second record has neither name nor color, which makes it the bad one.
    preferences.setString(STORED, JSON.stringify([good, { id: 'sc_2', url: 'https://b.example' }]));
    const [read] = storage.load();
    expect([storage.load().length, read.color, read.enabled, read.lastFetched]).toEqual([
      1,
      4289961435,
      true,
      null,
    ]);

    // The caller passes one record, yet two are stored: the bad one follows unchanged. The good
    // one shows no lastFetched or lastError key, since an absent status is not written as null.
    storage.save([read.copyWith({ name: 'A2' })]);
    expect(JSON.parse(preferences.getString(STORED)!)).toEqual([
      { ...good, color: 4289961435, name: 'A2', enabled: true },
      { id: 'sc_2', url: 'https://b.example' },
    ]);
  });

  it("keeps one list per account, and hands the device's earlier list to the first account only", () => {
    const { preferences, storage } = setup();
    const earlier = [{ id: 'sc_0', url: 'https://old.example/f', name: 'Old', color: 1 }];
    preferences.setString(SUBSCRIBED_CALENDARS_KEY, JSON.stringify(earlier));
    SubscribedCalendarStorage.claimEarlierList(preferences, ACCOUNT);
    // The first claim has moved the list and removed the device-wide key, so nothing is left for
    // the second account.
    SubscribedCalendarStorage.claimEarlierList(preferences, 'bob');
    expect(storage.load().map((item) => item.id)).toEqual(['sc_0']);
    expect(new SubscribedCalendarStorage(preferences, 'bob').load()).toEqual([]);
    expect(preferences.getString(SUBSCRIBED_CALENDARS_KEY)).toBeNull();

    // An account that has a list of its own cannot tell whose an earlier one is: it is dropped.
    preferences.setString(SUBSCRIBED_CALENDARS_KEY, JSON.stringify(earlier));
    // A stored empty list still counts as a list of its own, so the claim below must not fill it
    // with the earlier one.
    storage.save([]);
    SubscribedCalendarStorage.claimEarlierList(preferences, ACCOUNT);
    expect([storage.load(), preferences.getString(SUBSCRIBED_CALENDARS_KEY)]).toEqual([[], null]);
  });

  it('reads text that is no JSON list as empty', () => {
    const { preferences, storage } = setup();
    preferences.setString(STORED, '{oops');
    expect(storage.load()).toEqual([]);
  });

  it('round-trips the status fields, and an unreadable lastFetched reads as absent', () => {
    const item = new SubscribedCalendar({
      id: 'sc_1',
      url: 'https://a.example',
      name: 'A',
      color: 1,
      enabled: false,
      lastFetched: new Date('2026-01-02T03:04:05Z'),
      lastError: 'HTTP 404',
    });
    expect(SubscribedCalendar.decodeList(SubscribedCalendar.encodeList([item]))[0].equals(item)).toBe(true);
    // Text that is no date gives null instead of an error, so one odd field does not cost the
    // whole record.
    expect(SubscribedCalendar.fromJson({ ...item.toJson(), lastFetched: 'soon' }).lastFetched).toBeNull();
  });
});

describe('SubscribedCalendarsNotifier', () => {
  it('stores every change but a status; a status keeps a rename and a pause made during the fetch', () => {
    const { calendars, storage } = setup();
    const added = calendars.add('Holidays', 'https://h.example/f', 0xffb39ddb);
    expect(added.id).toMatch(/^sc_[0-9a-z]+$/);
    // Stands for the outcome of a fetch that began before the rename and the pause: it still has
    // the old name and is enabled.
    const fetchedCopy = added.copyWith({ lastError: 'HTTP 404' });
    calendars.update(added.id, 'Feiertage', 0xfff48fb1);
    calendars.toggleEnabled(added.id);
    calendars.setStatus(fetchedCopy);
    expect(calendars.state[0]).toEqual(
      new SubscribedCalendar({
        id: added.id,
        url: added.url,
        name: 'Feiertage',
        color: 0xfff48fb1,
        enabled: false,
        lastError: 'HTTP 404',
      }),
    );
    // The status is in the state but not in storage, because setStatus does not save.
    expect(storage.load()[0].lastError).toBeNull();

    // This copy has no error, so the "HTTP 404" set before must be cleared and not merely left
    // alone.
    calendars.setStatus(added.copyWith({ lastFetched: new Date(5) }));
    expect([calendars.state[0].lastError, calendars.state[0].lastFetched]).toEqual([null, new Date(5)]);
    calendars.remove(added.id);
    // A status that arrives after the removal finds no record with its id and must not bring the
    // subscription back.
    calendars.setStatus(fetchedCopy);
    expect([calendars.state, storage.load()]).toEqual([[], []]);
  });
});

describe('SubscribedEventsNotifier', () => {
  it('refreshes at start, on list changes and every 1800 s, one at a time, the feeds one after another', async () => {
    const { store, calendars, notifier, gate, ticks, flush } = setup();
    const a = calendars.add('A', 'https://a.example/f', 1);
    notifier.start();
    await flush();
    // The fetcher is asked for the proxied address, not for the feed's own.
    expect(gate.calls.map((call) => call.url)).toEqual([IcsProxyConfig.proxyUri('https://a.example/f')]);

    // Added meanwhile: a tick is dropped, but B is fetched as soon as the running refresh ends,
    // without fetching A again.
    const b = calendars.add('B', 'https://b.example/f', 2);
    // The first refresh still waits for A, so this call returns at once without a request.
    ticks[0]();
    gate.calls[0].answer(feedOf('20260302T090000'));
    await flush();
    // The first pass had read a list with A alone and publishes it now. B is then enabled but not
    // among the fetched ids, so a second pass runs, skips A and asks for B.
    expect(entryIds(store)).toEqual({ [a.id]: [`${a.id}::e0`] });
    expect(calendars.state[0].lastFetched).toEqual(new Date('2026-03-10T12:00:00Z'));
    expect(gate.calls.map((call) => call.url)).toEqual([
      IcsProxyConfig.proxyUri('https://a.example/f'),
      IcsProxyConfig.proxyUri('https://b.example/f'),
    ]);
    expect(calendars.state[1].lastFetched).toBeNull();
    gate.calls[1].answer(feedOf());
    await flush();
    expect(entryIds(store)).toEqual({ [a.id]: [`${a.id}::e0`], [b.id]: [] });
    expect(calendars.state[1].lastFetched).toEqual(new Date('2026-03-10T12:00:00Z'));

    // No refresh is running now, so this tick starts a new one that remembers no fetched ids and
    // asks for A again.
    ticks[0]();
    await flush();
    // Exactly three: setStatus changes the list atom too, but the refresh this triggers is dropped
    // while the current one runs. Otherwise each fetch would lead to another.
    expect(gate.calls).toHaveLength(3);
    // The failure ends only A's turn; the same pass goes on to B, which becomes call index 3.
    gate.calls[2].fail(new Error('HTTP 404'));
    await flush();
    expect(gate.calls.map((call) => call.url).slice(2)).toEqual([
      IcsProxyConfig.proxyUri('https://a.example/f'),
      IcsProxyConfig.proxyUri('https://b.example/f'),
    ]);
    gate.calls[3].answer(feedOf());
    await flush();
    // A's failure keeps its old events and records the error; B's empty feed gives an empty entry.
    expect(entryIds(store)).toEqual({ [a.id]: [`${a.id}::e0`], [b.id]: [] });
    expect(calendars.state.map((item) => item.lastError)).toEqual(['HTTP 404', null]);

    // The pause changes the list, and that alone starts a refresh; no tick is needed.
    calendars.toggleEnabled(a.id);
    await flush();
    gate.calls[4].answer(feedOf());
    await flush();
    // A's kept events go as soon as the pass that found it paused publishes.
    expect(entryIds(store)).toEqual({ [b.id]: [] });
    // In order the requests were A, B, A, B, B: the paused feed is not asked for.
    expect(gate.calls).toHaveLength(5);
  });

  it('stops at the end of the session without publishing into the next one', async () => {
    const { store, calendars, notifier, gate, ticks, flush } = setup();
    calendars.add('A', 'https://a.example/f', 1);
    notifier.start();
    // A new generation disposes the notifier while A's fetch is still open.
    store.set(sessionGenerationAtom, (n) => n + 1);
    // The answer comes after the disposal, so the pass returns before it records a status or
    // publishes events.
    gate.calls[0].answer(feedOf('20260302T090000'));
    await flush();
    expect(store.get(subscribedEventsProvider).size).toBe(0);
    expect(ticks).toEqual([]);
  });
});

describe('the month and colour views of the subscriptions', () => {
  it('gives the events starting in the month of enabled, shown subscriptions, in list order', async () => {
    const { store, calendars, notifier, gate, flush } = setup();
    const a = calendars.add('A', 'https://a.example/f', 1);
    const b = calendars.add('B', 'https://b.example/f', 2);
    notifier.start();
    await flush();
    // Only the first start lies in March: 31 March 23:00 counts, while midnight of 1 April and 28
    // February fall outside. That leaves e0 for A.
    gate.calls[0].answer(feedOf('20260331T230000', '20260401T000000', '20260228T120000'));
    await flush();
    gate.calls[1].answer(feedOf('20260315T100000'));
    await flush();
    const march = () =>
      store
        .get(subscribedEventsForMonthProvider)({ year: 2026, month: 3 })
        .map((e) => e.id);
    expect(march()).toEqual([`${a.id}::e0`, `${b.id}::e0`]);
    // The hidden set holds the calendar id with its "sub:" prefix, not the bare subscription id.
    store.set(hiddenCalendarIdsProvider, new Set([`sub:${a.id}`]));
    expect(march()).toEqual([`${b.id}::e0`]);
    // The refresh this starts is still waiting for A, so the published map keeps B's events. The
    // empty month therefore shows that the view itself checks whether a subscription is enabled.
    calendars.toggleEnabled(b.id);
    expect(march()).toEqual([]);

    const colours = mergedCalendarColorsOf(
      [new Calendar({ id: 'c1', name: 'W', color: '#010203' })],
      calendars.state,
    );
    // Server calendars come first and "#010203" becomes opaque 0xff010203. A is hidden and B is
    // paused at this point, yet both keep their colours.
    expect([...colours]).toEqual([
      ['c1', 0xff010203],
      [`sub:${a.id}`, 1],
      [`sub:${b.id}`, 2],
    ]);
  });
});

describe('the refresh timer', () => {
  it('fetches again 1800 s after the start, not before', async () => {
    // Must come before start(), so that the default timer, used here because no `every` is passed,
    // is created on the fake clock.
    vi.useFakeTimers();
    try {
      const store = createStore();
      const calendars = new SubscribedCalendarsNotifier(
        store,
        new SubscribedCalendarStorage(new Preferences(new MemoryBackend()), ACCOUNT),
      );
      calendars.load();
      calendars.add('A', 'https://a.example/f', 1);
      const fetcher = vi.fn(async () => feedOf());
      new SubscribedEventsNotifier(store, { fetcher: () => fetcher, calendars }).start();
      // At 1,799,999 ms only the fetch made at the start has happened; the next millisecond
      // completes the interval. The async form also lets promises settle, so the first refresh is
      // over and the tick is not dropped.
      await vi.advanceTimersByTimeAsync(SUBSCRIPTION_REFRESH_MS - 1);
      expect(fetcher).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(fetcher).toHaveBeenCalledTimes(2);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers to later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('mergedEventsForMonthProvider', () => {
  it('gives the server events followed by the subscribed ones, and fails while the server events fail', async () => {
    const client = new FakeJmapClient();
    // Without retries the failing query below reaches its error state at once.
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const account = makeTestAccount({ client });
    const march = { year: 2026, month: 3 };
    const subscribed = new CalendarEvent({ id: 'sc_1::u', calendarId: 'sub:sc_1' });
    const ofMonth = (month: { year: number; month: number }) => (month.month === 3 ? [subscribed] : []);
    client.answer([
      ['CalendarEvent/query', { accountId: 'acc', ids: ['e1', 'e2'] }, 'calevent.query'],
      [
        'CalendarEvent/get',
        {
          accountId: 'acc',
          list: [
            { id: 'e1', calendarId: 'c1' },
            { id: 'e2', calendarId: 'c2' },
          ],
        },
        'calevent.get',
      ],
    ]);
    const observer = new QueryObserver(
      queryClient,
      mergedEventsForMonthProvider(account, march, new Set(['c2']), ofMonth),
    );
    // e2 belongs to the hidden calendar c2 and is left out; the subscribed event follows the
    // server's e1.
    expect((await observer.refetch()).data!.map((event) => event.id)).toEqual(['e1', 'sc_1::u']);

    client.answer(new JmapTransportException('HTTP 503'));
    const failed = new QueryObserver(
      queryClient,
      mergedEventsForMonthProvider(account, { year: 2026, month: 4 }, new Set(), ofMonth),
    );
    // For April ofMonth gives an empty list, but the failure must show as an error and not as a
    // month without events.
    expect((await failed.refetch()).status).toBe('error');
  });
});
