/*
 * Drives the event-stream client with scripted answers under fake timers and checks what its
 * handlers hear. One helper makes a body the test feeds by hand, another opens a connection and
 * records opens, events and close reasons in separate arrays. Each test lets pending promises run
 * by advancing the clock, by zero when no time should pass, before it looks at those arrays.
 */
import type { EventSourceMessage } from 'eventsource-parser';
import { openSseStream } from './openSseStream';
import type { SseCloseReason } from './SseCloseReason';
import { fakeFetch, refuse, text } from './testing/fakeFetch';

/** A streamed event-stream answer whose chunks the test pushes. */
function streamedAnswer() {
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  // The stream calls `start` synchronously while it is being constructed, so `controller` is set
  // before any push.
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  const encoder = new TextEncoder();
  return {
    answer: () =>
      new Response(body, { status: 200, headers: { 'Content-Type': 'text/event-stream; charset=utf-8' } }),
    push: (chunk: string) => controller.enqueue(encoder.encode(chunk)),
    end: () => controller.close(),
  };
}

function open(
  fetchFn: ReturnType<typeof fakeFetch>,
  url = 'https://mail.example/es?types=Email',
  authorization: string | null = 'tok',
) {
  const log: string[] = [];
  const events: EventSourceMessage[] = [];
  const closes: SseCloseReason[] = [];
  const connection = openSseStream(
    { url: new URL(url), authorization },
    {
      onOpen: () => log.push('open'),
      onEvent: (event) => events.push(event),
      onClose: (reason) => closes.push(reason),
    },
    { fetchFn, idleTimeoutMs: 90000 },
  );
  return { connection, log, events, closes };
}

describe('openSseStream', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the token as a header only and parses events split across chunks', async () => {
    const stream = streamedAnswer();
    const fetchFn = fakeFetch(stream.answer);
    const { log, events, closes } = open(fetchFn);
    await vi.advanceTimersByTimeAsync(0);
    // The cut falls inside the JSON of one data line, so the event can only come out whole if the
    // parser keeps state between chunks. The `: comment` line in the next chunk must yield no
    // event.
    stream.push('event: state\ndata: {"changed":');
    stream.push('{"u1":{"Email":"s2"}}}\n\n: comment\n\nevent: ping\ndata: {}\n\n');
    await vi.advanceTimersByTimeAsync(0);

    const [call] = fetchFn.calls;
    expect(call.url).toBe('https://mail.example/es?types=Email');
    expect(call.headers.get('Authorization')).toBe('Bearer tok');
    expect(call.headers.get('Accept')).toBe('text/event-stream');
    expect(log).toEqual(['open']);
    expect(events.map((event) => [event.event, event.data])).toEqual([
      ['state', '{"changed":{"u1":{"Email":"s2"}}}'],
      ['ping', '{}'],
    ]);

    stream.end();
    await vi.advanceTimersByTimeAsync(0);
    // A server ending the stream normally is still reported as 'error', since the caller did not
    // ask for the end.
    expect(closes).toEqual(['error']);
  });

  it.each([
    ['a 401', text('', 401), 'unauthorized'],
    ['a 204 from a server without push', () => new Response(null, { status: 204 }), 'noPush'],
    ['a 403', text('', 403), 'error'],
    ['a 200 that is not an event stream', text('{}', 200), 'error'],
    ['a refused connection', refuse(), 'error'],
  ])('closes once, as %s gives', async (_, answer, reason) => {
    const { log, closes } = open(fakeFetch(answer));
    await vi.advanceTimersByTimeAsync(0);
    expect(closes).toEqual([reason]);
    expect(log).toEqual([]);
  });

  it('refuses to send the token to a plain-http host elsewhere', async () => {
    const fetchFn = fakeFetch();
    const { closes } = open(fetchFn, 'http://mail.example/es');
    await vi.advanceTimersByTimeAsync(0);
    // No answer is scripted, yet a call would still be recorded before failing, so an empty list
    // proves that nothing was sent.
    expect(fetchFn.calls).toHaveLength(0);
    expect(closes).toEqual(['noPush']);
  });

  it('takes a stream silent past the idle time-out as dead', async () => {
    const stream = streamedAnswer();
    const { closes } = open(fakeFetch(stream.answer));
    await vi.advanceTimersByTimeAsync(0);
    stream.push(': keep-alive\n\n');
    // The keep-alive restarts the 90000 ms wait without producing an event: at 89999 ms the stream
    // still counts as alive, and one more millisecond closes it.
    await vi.advanceTimersByTimeAsync(89999);
    expect(closes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(closes).toEqual(['error']);
  });

  it('reports nothing after the caller closed it', async () => {
    const stream = streamedAnswer();
    const fetchFn = fakeFetch(stream.answer);
    const { connection, events, closes } = open(fetchFn);
    await vi.advanceTimersByTimeAsync(0);
    connection.close();
    // The fake body is not tied to the abort signal, so this chunk still reaches the reader and
    // has to be dropped there. The long advance then passes the idle limit to show that its timer
    // was cleared.
    stream.push('event: state\ndata: {}\n\n');
    await vi.advanceTimersByTimeAsync(100000);

    expect(fetchFn.calls[0].signal?.aborted).toBe(true);
    expect([events, closes]).toEqual([[], []]);
  });
});
