/*
 * Drives the event stream over real HTTP: a case opens a stream on the shared test server, changes
 * state directly in that server's store, and compares the events parsed from the received text.
 * Reading goes on until a predicate on the collected text holds or the server ends the stream.
 * Cases that expect the stream to stay open abort it themselves once they have what they need.
 */
import { signedInTestServer } from './testing';

const live = signedInTestServer();

/** Opens the stream and collects its text; `until` decides when enough has arrived. */
async function openStream(query: string, authorization = `Bearer ${live.token}`) {
  const controller = new AbortController();
  const response = await fetch(`${live.server.url}/jmap/eventsource/?${query}`, {
    headers: { Authorization: authorization },
    signal: controller.signal,
  });
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  return {
    response,
    // The predicate is tested before each read, so text gathered by an earlier call can satisfy it
    // without waiting for more.
    async readUntil(done: (text: string) => boolean): Promise<string> {
      while (!done(text)) {
        const { value, done: ended } = await reader.read();
        if (ended) break;
        // With `stream: true` a character split across two chunks is held back until its remaining
        // bytes arrive.
        text += decoder.decode(value, { stream: true });
      }
      return text;
    },
    close: () => controller.abort(),
  };
}

/**
 * A blank line ends an event, so the split leaves an empty last piece, which the filter drops
 * before parsing.
 */
const events = (text: string) =>
  text
    .split('\n\n')
    .filter((block) => block.includes('data:'))
    .map((block) => ({
      event: /^event: (.*)$/m.exec(block)?.[1],
      data: JSON.parse(/^data: (.*)$/m.exec(block)![1]),
    }));

describe('event source', () => {
  it('pushes one state event per change for the requested types only', async () => {
    const stream = await openStream('types=Email,Mailbox&closeafter=no&ping=0');
    expect(stream.response.headers.get('content-type')).toBe('text/event-stream');
    const { accountId } = live.server.store.demo;
    // Thread was not requested, so an extra key for it would fail the comparison below. The three
    // changes happen in one turn and are expected in a single event.
    live.server.store.changed(accountId, 'Thread');
    live.server.store.changed(accountId, 'Email');
    live.server.store.changed(accountId, 'Mailbox');
    const text = await stream.readUntil((t) => t.includes('\n\n'));
    stream.close();
    expect(events(text)[0]).toEqual({
      event: 'state',
      data: {
        '@type': 'StateChange',
        changed: {
          [accountId]: {
            Email: live.server.store.state(accountId, 'Email'),
            Mailbox: live.server.store.state(accountId, 'Mailbox'),
          },
        },
      },
    });
  });

  it('ends the stream after the first state event with closeafter=state', async () => {
    const stream = await openStream('types=*&closeafter=state&ping=0');
    live.server.store.changed(live.server.store.demo.accountId, 'ContactCard');
    // A predicate that never holds reads to the end of the stream, so this returns only if the
    // server closes it.
    const text = await stream.readUntil(() => false);
    expect(events(text).map((e) => e.event)).toEqual(['state']);
    expect(events(text)[0].data.changed[live.server.store.demo.accountId]).toHaveProperty('ContactCard');
  });

  it('sends pings at the requested interval', async () => {
    const stream = await openStream('types=Email&closeafter=no&ping=1');
    const text = await stream.readUntil((t) => t.includes('\n\n'));
    stream.close();
    expect(events(text)[0]).toEqual({ event: 'ping', data: { '@type': 'Ping', interval: 1 } });
  });

  // An undefined authorization falls back to the helper's default, the valid token, so those cases
  // get past sign-in and fail on the option itself.
  it.each([
    ['no token', 'types=*&closeafter=no&ping=0', 'Bearer nope', 401],
    ['a bad closeafter', 'types=*&closeafter=later&ping=0', undefined, 400],
    ['a bad ping', 'types=*&closeafter=no&ping=-1', undefined, 400],
  ])('refuses %s', async (_case, query, authorization, status) => {
    const stream = await openStream(query, authorization);
    expect(stream.response.status).toBe(status);
    stream.close();
  });
});
