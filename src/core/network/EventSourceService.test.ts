/*
 * Drives the push service through a hand-operated transport and a fake clock, so that every
 * opening, event, close and wait happens when a test says so. The helper builds a service whose
 * streams are recorded in order; a test takes the newest one, calls its handlers as a server
 * would, and then counts streams or reads the status. After a close the next stream exists only
 * once the back-off has run out, so time must be advanced before asking for it. The last test
 * leaves the fake transport out and checks the default one.
 */
import { EventSourceService, type EventSourceServiceOptions } from './EventSourceService';
import type { SseStreamHandlers, SseStreamRequest, SseTransport } from './openSseStream';
import { onlineManager } from '@tanstack/react-query';
import type { StateChange } from './StateChange';

interface OpenedStream {
  request: SseStreamRequest;
  handlers: SseStreamHandlers;
  closed: boolean;
}

/** A transport whose streams the test opens, feeds and closes by hand. */
function fakeTransport() {
  const streams: OpenedStream[] = [];
  const open: SseTransport = (request, handlers) => {
    // The same object is kept in the list and changed by close(), which is how a test sees the
    // service closing a stream.
    const stream = { request, handlers, closed: false };
    streams.push(stream);
    return { close: () => void (stream.closed = true) };
  };
  // Looked up afresh at each call, because each reconnection adds a stream and the handlers of an
  // earlier one no longer have any effect.
  return { open, streams, last: () => streams[streams.length - 1] };
}

const TYPES = ['Email', 'Mailbox', 'EmailDelivery'];

function service(
  url = 'https://mail.example/es',
  options: EventSourceServiceOptions & { onRefresh?: () => Promise<string | null> } = {},
) {
  const transport = fakeTransport();
  // Random 0 unless a test gives another value: the jitter is then 0 and the waits are exactly 1,
  // 2, 4, 8 seconds and so on.
  const push = new EventSourceService('Bearer old', new URL(url), options.onRefresh ?? null, TYPES, {
    openStream: transport.open,
    random: options.random ?? (() => 0),
  });
  return { push, transport };
}

describe('EventSourceService.fullUrl', () => {
  it('sets the query parameters on a plain URL, keeping the others', () => {
    // The server's own ping=5 is overwritten in its place, while types and closeafter, which were
    // missing, go to the end. The commas come out as %2C because searchParams encodes them.
    const { push } = service('https://mail.example/es?x=1&ping=5');
    expect(push.fullUrl().href).toBe(
      'https://mail.example/es?x=1&ping=30&types=Email%2CMailbox%2CEmailDelivery&closeafter=no',
    );
  });

  it.each([
    ['braces', 'https://mail.example/es/?types={types}&closeafter={closeafter}&ping={ping}'],
    [
      'upper-case encoded braces',
      'https://mail.example/es/?types=%7Btypes%7D&closeafter=%7Bcloseafter%7D&ping=%7Bping%7D',
    ],
    [
      'lower-case encoded braces',
      'https://mail.example/es/?types=%7btypes%7d&closeafter=%7bcloseafter%7d&ping=%7bping%7d',
    ],
  ])('fills a template written with %s', (_, template) => {
    expect(service(template).push.fullUrl().href).toBe(
      'https://mail.example/es/?types=Email%2CMailbox%2CEmailDelivery&closeafter=no&ping=30',
    );
  });

  // The URL parser encodes braces in a path but leaves them in a query, so this template reaches
  // the service as %7Btypes%7D although it was written with plain braces.
  it('fills a template variable in the path', () => {
    expect(service('https://mail.example/es/{types}/{ping}').push.fullUrl().href).toBe(
      'https://mail.example/es/Email%2CMailbox%2CEmailDelivery/30',
    );
  });
});

describe('EventSourceService connection', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the stream with the token and hands state events to the callback', () => {
    const { push, transport } = service();
    const changes: StateChange[] = [];
    push.onStateChange = (change) => changes.push(change);
    push.connect();

    expect(push.status).toBe('connecting');
    expect(transport.last().request.authorization).toBe('Bearer old');
    transport.last().handlers.onOpen();
    expect(push.status).toBe('connected');
    // Events named other than "state" are dropped before their data is parsed, so the ping adds
    // nothing to the changes counted below.
    transport.last().handlers.onEvent({ event: 'ping', data: '{"@type":"Ping","interval":30}' });
    transport
      .last()
      .handlers.onEvent({ event: 'state', data: '{"@type":"StateChange","changed":{"u1":{"Email":"s9"}}}' });
    // Data that cannot be read must neither throw out of the handler nor reach the callback.
    transport.last().handlers.onEvent({ event: 'state', data: 'not json' });

    expect(changes).toHaveLength(1);
    expect(changes[0].hasChanged('Email')).toBe(true);
    expect(changes[0].hasChanged('Mailbox')).toBe(false);
  });

  it('reconnects after an error with a growing back-off', async () => {
    const { push, transport } = service();
    push.connect();
    const waits = [];
    for (let i = 0; i < 4; i++) {
      transport.last().handlers.onClose('error');
      expect(push.status).toBe('reconnecting');
      const before = transport.streams.length;
      let waited = 0;
      // Steps one second at a time until a new stream appears, so the number of steps is the wait
      // in whole seconds.
      while (transport.streams.length === before) {
        await vi.advanceTimersByTimeAsync(1000);
        waited += 1;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1, 2, 4, 8]);
    // The attempt number rises when the wait ends, not when the stream closes: the four waits used
    // exponents 0 to 3 and left it at 4.
    expect(push.reconnectAttempt).toBe(4);
  });

  // Each row gives failures so far, the random value and the wait. After 3 failures the base is
  // 2^3 = 8 s and the jitter floor(0.99 * (2 + 1)) = 2 s, so 10000 ms. From 6 failures on the base
  // is capped at 60 s, with at most 15 s of jitter. At 2000 failures 2^n overflows to Infinity,
  // which the cap still turns into 60, and random 0.5 adds floor(0.5 * 16) = 8.
  it.each([
    [0, 0, 1000],
    [0, 0.99, 2000],
    [3, 0.99, 10000],
    [6, 0, 60000],
    [6, 0.99, 75000],
    [70, 0.99, 75000],
    [2000, 0.5, 68000],
  ])('after %i failures with random %f waits %i ms', async (failures, random, expectedMs) => {
    const { push, transport } = service(undefined, { random: () => random });
    push.connect();
    for (let i = 0; i < failures; i++) {
      transport.last().handlers.onClose('error');
      // Fires the one waiting reconnection, which opens the stream that the next round closes.
      await vi.runOnlyPendingTimersAsync();
    }
    transport.last().handlers.onClose('error');
    const count = transport.streams.length;
    // Checked on both sides of the limit: nothing one millisecond early, and one new stream
    // exactly on time.
    await vi.advanceTimersByTimeAsync(expectedMs - 1);
    expect(transport.streams).toHaveLength(count);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.streams).toHaveLength(count + 1);
  });

  // The back-off restarts only after 60 s of an open stream. A close at 59 s cancels that timer,
  // so attempt 5 goes on to 6; at 60 s the count has gone back to 0 and the next reconnection is
  // attempt 1.
  it.each([
    ['sends one ping and closes', 6, 0],
    ['sends pings for just under a minute', 6, 59_000],
    ['stays open for a minute', 1, 60_000],
  ])('after a stream that %s the next reconnection is attempt %i', async (_case, attempt, openMs) => {
    const { push, transport } = service();
    push.connect();
    for (let i = 0; i < 5; i++) {
      transport.last().handlers.onClose('error');
      await vi.runOnlyPendingTimersAsync();
    }
    expect(push.reconnectAttempt).toBe(5);
    transport.last().handlers.onOpen();
    transport
      .last()
      .handlers.onEvent({ event: 'ping', data: '{"@type":"Ping","interval":30}', id: undefined });
    await vi.advanceTimersByTimeAsync(openMs);
    transport.last().handlers.onClose('error');
    const count = transport.streams.length;
    // The wait differs by row, 32 s after attempt 5 but 1 s after a reset, so the loop runs until
    // the next stream opens.
    while (transport.streams.length === count) await vi.advanceTimersByTimeAsync(1000);
    expect(push.reconnectAttempt).toBe(attempt);
  });

  // Changes made during a break were announced on no stream, so the second opening reports every
  // type. The first opening has no break before it and must stay silent.
  it('counts every type as changed when a stream opens again after a break, not at the first opening', async () => {
    const { push, transport } = service();
    const changes: StateChange[] = [];
    push.onStateChange = (change) => changes.push(change);
    push.connect();
    transport.last().handlers.onOpen();
    expect(changes).toHaveLength(0);
    transport.last().handlers.onClose('error');
    await vi.runOnlyPendingTimersAsync();
    transport.last().handlers.onOpen();
    expect(changes).toHaveLength(1);
    expect(TYPES.every((type) => changes[0].hasChanged(type))).toBe(true);
  });

  it('ends the wait for the next stream once the connection is back', async () => {
    const { push, transport } = service();
    push.connect();
    // Six failures bring the wait to its 60 s cap, long enough for the 5 s offline below to end
    // well inside it.
    for (let i = 0; i < 6; i++) {
      transport.last().handlers.onClose('error');
      await vi.runOnlyPendingTimersAsync();
    }
    onlineManager.setOnline(false);
    transport.last().handlers.onClose('error');
    const count = transport.streams.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(transport.streams).toHaveLength(count);
    onlineManager.setOnline(true);
    expect(transport.streams).toHaveLength(count + 1);
    // Once: the timer it replaced is gone.
    await vi.advanceTimersByTimeAsync(80_000);
    expect(transport.streams).toHaveLength(count + 1);
  });

  // Opening alone does not reset the count. Each close comes before the 60 s timer fires and
  // cancels it, so four rounds still add up to attempt 4.
  it('keeps backing off from a server that accepts the stream and closes it at once', async () => {
    const { push, transport } = service();
    push.connect();
    for (let i = 0; i < 4; i++) {
      transport.last().handlers.onOpen();
      transport.last().handlers.onClose('error');
      await vi.runOnlyPendingTimersAsync();
    }
    expect(push.reconnectAttempt).toBe(4);
  });

  it('reconnects with the refreshed token after an unauthorised close', async () => {
    const onRefresh = vi.fn(async () => 'Bearer new');
    const { push, transport } = service(undefined, { onRefresh });
    push.connect();
    transport.last().handlers.onClose('unauthorized');
    // The refresh has to settle before the back-off timer is even set; the async form of the
    // advance lets its promise run first.
    await vi.advanceTimersByTimeAsync(1000);

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(transport.streams.map((stream) => stream.request.authorization)).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
  });

  it.each([
    ['fails', async () => Promise.reject(new Error('refused'))],
    ['yields nothing', async () => null],
  ])('keeps the old token when the refresh %s, and still backs off', async (_, onRefresh) => {
    const { push, transport } = service(undefined, { onRefresh });
    push.connect();
    transport.last().handlers.onClose('unauthorized');
    // A failed refresh must not lead to an immediate retry: the shortest wait, 1000 ms, still
    // applies.
    await vi.advanceTimersByTimeAsync(999);
    expect(transport.streams).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.last().request.authorization).toBe('Bearer old');
  });

  // The second unauthorised close finds a refresh running and only schedules a reconnection. When
  // the refresh ends, the first close schedules its own, which replaces that timer. So just one
  // more stream opens, the third, and it carries the new token.
  it('runs no second refresh while one is under way', async () => {
    let finish: (value: string) => void = () => {};
    const onRefresh = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const { push, transport } = service(undefined, { onRefresh });
    push.connect();
    transport.last().handlers.onClose('unauthorized');
    push.connect();
    transport.last().handlers.onClose('unauthorized');
    expect(onRefresh).toHaveBeenCalledTimes(1);

    finish('Bearer new');
    await vi.advanceTimersByTimeAsync(1000);
    expect(transport.last().request.authorization).toBe('Bearer new');
    expect(transport.streams).toHaveLength(3);
  });

  it('never connects again after disconnect, and ignores a late close', async () => {
    const onRefresh = vi.fn(async () => 'Bearer new');
    const { push, transport } = service(undefined, { onRefresh });
    push.connect();
    const first = transport.last();
    first.handlers.onClose('error');
    // The close above has already set a reconnection timer, which disconnect has to cancel.
    // Stopping is final: the later connect() returns at once, and the late unauthorised close
    // starts no refresh.
    push.disconnect();
    await vi.advanceTimersByTimeAsync(120000);
    push.connect();
    first.handlers.onClose('unauthorized');

    expect(transport.streams).toHaveLength(1);
    expect(push.status).toBe('disconnected');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('closes the open stream on dispose and drops its callbacks', () => {
    const { push, transport } = service(undefined, { onRefresh: async () => 'x' });
    push.onStateChange = () => {};
    push.connect();
    push.dispose();
    expect(transport.last().closed).toBe(true);
    expect([push.onStateChange, push.onRefresh]).toEqual([null, null]);
  });

  it('stops for good when the server has no push for it', async () => {
    const { push, transport } = service();
    push.connect();
    // Unlike an error, this reason disconnects the service, so no reconnection follows even after
    // ten minutes.
    transport.last().handlers.onClose('noPush');
    await vi.advanceTimersByTimeAsync(600000);
    expect(transport.streams).toHaveLength(1);
    expect(push.status).toBe('disconnected');
  });

  it('ignores events and closes of a stream it replaced', async () => {
    const { push, transport } = service();
    const changes: StateChange[] = [];
    push.onStateChange = (change) => changes.push(change);
    push.connect();
    // Kept from before the second connect(), which closes this stream and makes another one
    // current. Were its late close still handled, it would schedule a third stream.
    const old = transport.last();
    push.connect();
    old.handlers.onEvent({ event: 'state', data: '{"changed":{"u1":{"Email":"s"}}}' });
    old.handlers.onClose('error');
    await vi.advanceTimersByTimeAsync(120000);

    expect(old.closed).toBe(true);
    expect(changes).toHaveLength(0);
    expect(transport.streams).toHaveLength(2);
  });
});

describe('EventSourceService transport', () => {
  it('opens its stream through the fetch it was given', async () => {
    const fetchFn = vi.fn(async () => new Response(null, { status: 204 }));
    const push = new EventSourceService('Bearer t', new URL('https://mail.example/es'), null, TYPES, {
      fetchFn,
    });
    push.connect();
    // Waits for the call because the default transport need not have called fetch by the time
    // connect() returns. No fake clock is set here, so dispose() afterwards also clears a
    // reconnection that may be pending.
    await vi.waitFor(() => expect(fetchFn).toHaveBeenCalledTimes(1));
    push.dispose();
  });
});
