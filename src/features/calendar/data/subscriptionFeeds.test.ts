/*
 * Follows a subscribed calendar from the typed address to its events: the address is validated and
 * normalised, encoded into a proxy request, fetched, and the text mapped to events.
 * fetchSubscription takes its fetcher and clock as arguments, and createIcsFetcher takes fetch and
 * the authorization callbacks, so the cases run without a network and with fixed times.
 */
import { validateSubscriptionUrl } from '../domain/validateSubscriptionUrl';
import { SubscribedCalendar } from '../domain/models/SubscribedCalendar';
import { createIcsFetcher } from './createIcsFetcher';
import { fetchSubscription } from './fetchSubscription';
import { encodeFormComponent, IcsProxyConfig } from './IcsProxyConfig';

/**
 * A valid subscription by default; a case passes just the fields it depends on.
 */
const subscription = (fields: Partial<ConstructorParameters<typeof SubscribedCalendar>[0]> = {}) =>
  new SubscribedCalendar({
    id: 'sc_x',
    url: 'https://feeds.example/h.ics',
    name: 'Holidays',
    color: 0xffb39ddb,
    ...fields,
  });

const vevent = (lines: string[]) => ['BEGIN:VEVENT', ...lines, 'END:VEVENT'];
/**
 * Called without events, it gives a calendar that is well formed but empty.
 */
const feed = (...events: string[][]) => ['BEGIN:VCALENDAR', ...events.flat(), 'END:VCALENDAR'].join('\r\n');

describe('validateSubscriptionUrl', () => {
  // Surrounding spaces are trimmed, webcal becomes https and the host is lower-cased. An address
  // without a scheme is refused for lacking a host.
  it.each([
    [
      '  webcal://cal.example/a/b.ics?x=1  ',
      { isValid: true, normalizedUrl: 'https://cal.example/a/b.ics?x=1' },
    ],
    ['https://Cal.Example/feed', { isValid: true, normalizedUrl: 'https://cal.example/feed' }],
    ['http://cal.example/feed', { isValid: false, errorMessage: 'Use an https:// (or webcal://) URL.' }],
    ['FTP://cal.example/feed', { isValid: false, errorMessage: 'Unsupported URL scheme "ftp".' }],
    ['cal.example/feed.ics', { isValid: false, errorMessage: 'Enter a valid URL with a host.' }],
    ['webcal:///feed.ics', { isValid: false, errorMessage: 'Enter a valid URL with a host.' }],
    ['   ', { isValid: false, errorMessage: 'Enter a calendar URL.' }],
  ])('%j', (text, expected) => {
    expect(validateSubscriptionUrl(text)).toEqual(expected);
  });
});

describe('proxyUri', () => {
  it('encodes the feed as a form component: space as +, only letters, digits and -._~ kept', () => {
    // encodeURIComponent alone would not do: it leaves *, !, ' and brackets as they are and writes
    // a space as %20. The ü takes two UTF-8 bytes, hence %C3%BC.
    expect(encodeFormComponent("a b~c*d!e'(f)ü/é")).toBe('a+b~c%2Ad%21e%27%28f%29%C3%BC%2F%C3%A9');
    // The feed's own ?, & and = are encoded, so its query stays inside the single `url` parameter.
    // The slash ending the base is not doubled.
    expect(IcsProxyConfig.proxyUri('https://x.example/f.ics?a=1&b=2', 'https://web.example/')).toBe(
      'https://web.example/api/calendar/ics-proxy?url=https%3A%2F%2Fx.example%2Ff.ics%3Fa%3D1%26b%3D2',
    );
  });
});

describe('fetchSubscription', () => {
  const now = () => new Date('2026-03-01T10:00:00Z');

  // The position counts all events, not just those without a UID, so the third event gets i2. An
  // empty UID line counts as missing.
  it('maps the events with their ids, "i" and the position standing in for a missing UID', async () => {
    const text = feed(
      vevent(['DTSTART:20260302T090000', 'SUMMARY:First']),
      vevent(['UID:u-2', 'DTSTART;VALUE=DATE:20260303', 'DTEND;VALUE=DATE:20260306', 'SUMMARY:  ']),
      vevent([
        'UID:',
        'DTSTART;TZID=Europe/Berlin:20260304T093000',
        'DTEND;TZID=Europe/Berlin:20260304T101500',
      ]),
    );
    const result = await fetchSubscription(subscription({ lastError: 'old' }), async () => text, now);
    // The end date is exclusive: 3 to 6 March is P3D. 09:30 to 10:15 is PT45M, and an event
    // without DTEND has no duration.
    expect(
      result.events.map((e) => [e.id, e.calendarId, e.title, e.duration, e.timeZone, e.isAllDay]),
    ).toEqual([
      ['sc_x::i0', 'sub:sc_x', 'First', null, null, false],
      ['sc_x::u-2', 'sub:sc_x', '(No title)', 'P3D', null, true],
      ['sc_x::i2', 'sub:sc_x', '(No title)', 'PT45M', 'Europe/Berlin', false],
    ]);
    expect(result.events[0].keywords).toEqual({ 'x-subscribed': true });
    expect(result.subscription.lastFetched).toEqual(now());
    expect(result.subscription.lastError).toBeNull();
  });

  it('asks the proxy for the normalised address', async () => {
    const fetcher = vi.fn(async () => feed());
    await fetchSubscription(subscription({ url: 'webcal://cal.example/f.ics' }), fetcher, now);
    expect(fetcher).toHaveBeenCalledWith(IcsProxyConfig.proxyUri('https://cal.example/f.ics'));
  });

  // An empty calendar is a successful fetch, so lastFetched moves on and the old error goes.
  it('clears the error on a 200 without any VEVENT', async () => {
    const result = await fetchSubscription(
      subscription({ lastError: 'HTTP 500' }),
      async () => 'BEGIN:VCALENDAR\r\nEND:VCALENDAR',
      now,
    );
    expect(result).toEqual({ subscription: subscription({ lastFetched: now() }), events: [] });
  });

  // The promise resolves even when the fetcher throws; the failure is found in lastError, and
  // lastFetched still tells when the feed was last read.
  it('records a failure without touching lastFetched, cutting a long text to 200 characters and "…"', async () => {
    const fetched = new Date('2026-01-01T00:00:00Z');
    const long = await fetchSubscription(subscription({ lastFetched: fetched }), async () => {
      throw new Error('x'.repeat(250));
    });
    expect(long.subscription.lastError).toBe(`${'x'.repeat(200)}…`);
    expect(long.subscription.lastFetched).toEqual(fetched);
    expect(long.events).toEqual([]);

    // The fetcher would succeed here, so the error can come only from the address check.
    const invalid = await fetchSubscription(subscription({ url: 'http://cal.example' }), async () => feed());
    expect(invalid.subscription.lastError).toBe('Use an https:// (or webcal://) URL.');
  });
});

describe('createIcsFetcher', () => {
  const ok = (body: string) => new Response(body, { status: 200 });

  // The result also shows that the fetcher unfolds the text: the line break and space inside
  // "Grün" are gone.
  it('sends the bearer value, and after a 401 once more with the refreshed one', async () => {
    const fetch = vi
      .fn<typeof globalThis.fetch>()
      .mockResolvedValueOnce(new Response('', { status: 401 }))
      .mockResolvedValueOnce(ok('SUMMARY:Gr\r\n ün'));
    const fetcher = createIcsFetcher({
      authorization: () => 'Bearer old',
      refresh: async () => 'Bearer new',
      fetch,
    });
    expect(await fetcher('https://web.example/p')).toBe('SUMMARY:Grün');
    // The headers of each call, in order, prove that the retry used the refreshed value.
    const sent = fetch.mock.calls.map(([, init]) => (init!.headers as Record<string, string>).Authorization);
    expect(sent).toEqual(['Bearer old', 'Bearer new']);
  });

  it('sends no Authorization without a value and fails on a status outside 200 to 299, naming the detail', async () => {
    const fetch = vi
      .fn<typeof globalThis.fetch>()
      .mockResolvedValue(new Response(JSON.stringify({ detail: 'The feed answered 404' }), { status: 502 }));
    const fetcher = createIcsFetcher({ authorization: () => null, refresh: async () => null, fetch });
    await expect(fetcher('https://web.example/p')).rejects.toThrow(
      'Feed request failed: HTTP 502 (The feed answered 404)',
    );
    // The key itself must be absent, since fetch would send a null header value as the text
    // "null".
    expect(fetch.mock.calls[0][1]!.headers).not.toHaveProperty('Authorization');
  });

  it('gives up after the time-out', async () => {
    vi.useFakeTimers();
    try {
      // This fetch never answers; it settles only when its signal is aborted, rejecting with the
      // signal's reason.
      const fetch = vi.fn<typeof globalThis.fetch>(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init!.signal!.addEventListener('abort', () => reject(init!.signal!.reason)),
          ),
      );
      const fetcher = createIcsFetcher({ authorization: () => null, refresh: async () => null, fetch });
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const pending = expect(fetcher('https://web.example/p')).rejects.toThrow(
        'Feed request timed out after 30 s',
      );
      // The async form also lets promise callbacks run while the fake clock advances.
      await vi.advanceTimersByTimeAsync(30_000);
      await pending;
    } finally {
      // Restored even when the test fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });
});
