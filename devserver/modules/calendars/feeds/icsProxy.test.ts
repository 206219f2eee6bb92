/*
 * Tests the feed proxy on three levels: the route over HTTP on a signed-in test server,
 * `fetchFeed` called directly where a faked clock or a stubbed network is needed, and the address
 * rule on its own. The HTTP cases go through `proxy`, with feeds from the seeded host, so
 * redirects, sizes and error texts are checked as a client sees them.
 */
import { signedInTestServer } from '../../../testing';
import { isPublicAddress } from './feedAddressRule';
import { fetchFeed } from './fetchFeed';
import { holidayFeed } from './seededFeeds';

const live = signedInTestServer();

/**
 * Leaving out the second argument sends the live token, read at call time; null sends no header at
 * all.
 */
const proxy = (feed: string, authorization: string | null = `Bearer ${live.token}`) =>
  fetch(`${live.server.url}/api/calendar/ics-proxy?url=${encodeURIComponent(feed)}`, {
    headers: authorization === null ? {} : { Authorization: authorization },
  });

const seeded = (path: string) => `https://feeds.example.test${path}`;

describe('the calendar feed proxy', () => {
  it('serves the seeded feeds as iCalendar to a bearer token', async () => {
    const holidays = await proxy(seeded('/holidays.ics'));
    expect([holidays.status, holidays.headers.get('content-type')]).toEqual([
      200,
      'text/calendar; charset=utf-8',
    ]);
    expect(await holidays.text()).toBe(holidayFeed());
    const large = await (await proxy(seeded('/large.ics'))).text();
    expect(large.match(/BEGIN:VEVENT/g)).toHaveLength(5000);
    // This address redirects, so the bytes must be those of the feed it leads to.
    expect(await (await proxy(seeded('/moved.ics'))).text()).toBe(holidayFeed());
  });

  it.each([
    ['no Authorization', null],
    ['Basic credentials, even valid ones', `Basic ${Buffer.from('demo:demo').toString('base64')}`],
    ['an unknown token', 'Bearer nope'],
  ])('answers 401 to %s', async (_label, authorization) => {
    const answer = await proxy(seeded('/holidays.ics'), authorization);
    expect(answer.status).toBe(401);
    expect(answer.headers.get('www-authenticate')).toMatch(/^Bearer /);
  });

  // The status tells who is at fault: 400 for an address the proxy does not accept, 403 for a
  // target outside public space, 502 for a feed server's answer. The two `/to-` rows show that
  // redirect targets get the same refusals. `localhost` is refused after its lookup, `[::1]` as a
  // literal without one.
  it.each([
    ['http://feeds.example.test/holidays.ics', 400, 'Only https feed addresses are allowed'],
    ['not a url', 400, 'The feed address is not a valid URL'],
    [seeded('/missing.ics'), 502, 'The feed answered HTTP 404'],
    [seeded('/huge.ics'), 502, 'The feed is larger than 10 MB'],
    [seeded('/loop.ics'), 502, 'The feed redirects too often'],
    [seeded('/to-http.ics'), 400, 'Only https feed addresses are allowed'],
    [seeded('/to-loopback.ics'), 403, 'The feed address is not a public internet address'],
    ['https://localhost/feed.ics', 403, 'The feed address is not a public internet address'],
    ['https://[::1]/feed.ics', 403, 'The feed address is not a public internet address'],
  ])('refuses %s with %i', async (feed, status, detail) => {
    const logged = [vi.spyOn(console, 'error'), vi.spyOn(console, 'log'), vi.spyOn(console, 'warn')];
    const answer = await proxy(feed);
    expect([answer.status, ((await answer.json()) as { detail: string }).detail]).toEqual([status, detail]);
    // The calls are read before `mockRestore`, which also clears them.
    for (const spy of logged) {
      expect(spy.mock.calls.flat().join(' ')).not.toContain(feed);
      spy.mockRestore();
    }
  });

  it('gives up on a feed after 15 s', async () => {
    vi.useFakeTimers();
    try {
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with nobody handling it.
      const pending = expect(fetchFeed(seeded('/slow.ics'), { testMode: true })).rejects.toThrow(
        'The feed did not answer within 15 s',
      );
      // The async variant also lets pending promises run, which the rejection needs to get
      // through.
      await vi.advanceTimersByTimeAsync(15_000);
      await pending;
    } finally {
      vi.useRealTimers();
    }
  });

  it('serves the seeded host only in test mode', async () => {
    const network = vi.fn(() => Promise.reject(new Error('offline')));
    // The stub's own text, `offline`, must not come through: callers get the general message.
    await expect(fetchFeed(seeded('/holidays.ics'), { testMode: false, network })).rejects.toThrow(
      'The feed could not be reached',
    );
    expect(network).toHaveBeenCalledTimes(1);
  });
});

describe('isPublicAddress', () => {
  it.each([
    ['93.184.216.34', true],
    ['2606:2800:220:1:248:1893:25c8:1946', true],
    ['127.0.0.1', false],
    ['10.1.2.3', false],
    ['172.31.255.255', false],
    ['192.168.0.1', false],
    ['169.254.169.254', false],
    ['100.64.0.1', false],
    ['224.0.0.251', false],
    ['0.0.0.0', false],
    ['::1', false],
    ['::', false],
    ['fd12:3456::1', false],
    ['fe80::1', false],
    ['ff02::1', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['not an address', false],
  ])('%s: %s', (address, expected) => {
    expect(isPublicAddress(address)).toBe(expected);
  });
});
