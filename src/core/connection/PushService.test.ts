/*
 * Tests the push service as a real `Connection` wires it, with the transport replaced by one that
 * records each opened stream. A subscription leads through the lazily imported event-source code
 * to that transport, so streams appear asynchronously and the tests wait before counting them.
 * Events and close reasons are then fed in through the recorded handlers to check delivery,
 * reopening, disposal and the handling of servers without push.
 */
import { JmapSession } from '../jmap/JmapSession';
import type { JsonObject } from '../json/JsonReader';
import { makeSessionJson } from '../jmap/testing/makeSessionJson';
import type { SseStreamHandlers, SseStreamRequest, SseTransport } from '../network/openSseStream';
import { SseCloseReason } from '../network/SseCloseReason';
import { StateChange } from '../network/StateChange';
import { fakeFetch } from '../network/testing/fakeFetch';
import { defaultConnectionServices } from '../providers/connectionServicesAtom';
import { memoryDevice } from '../scope/Device';
import { Connection } from './Connection';

/**
 * Builds a connection around a recording transport and asks it for the push service of `session`.
 * Nothing is opened yet: `opened` fills as subscriptions make the service connect.
 */
function setup(session: JsonObject = makeSessionJson()) {
  const opened: { request: SseStreamRequest; handlers: SseStreamHandlers; closed: boolean }[] = [];
  const openStream: SseTransport = (request, handlers) => {
    const stream = { request, handlers, closed: false };
    opened.push(stream);
    // Closing only sets a flag on the recorded entry, so a test can still inspect a stream after
    // it has ended.
    return { close: () => void (stream.closed = true) };
  };
  const connection = new Connection(
    { serverUrl: 'https://mail.example', authorization: 'Bearer t1', tokens: null },
    {
      ...defaultConnectionServices,
      secretStore: () => memoryDevice().secrets,
      fetch: fakeFetch(),
      openStream,
    },
  );
  const push = connection.pushFor(JmapSession.fromJson(session));
  // Sends to the newest stream, so at least one must have opened before this is called.
  const event = (data: object) =>
    opened.at(-1)!.handlers.onEvent({ event: 'state', data: JSON.stringify(data), id: undefined });
  return { connection, push, opened, event };
}

// A stream's code loads when it first connects.
const opening = (opened: readonly unknown[], count: number) =>
  vi.waitFor(() => expect(opened).toHaveLength(count));
/** Every stream that is going to open has opened: its code came, and what waited on it ran. */
const settled = async () => {
  await vi.dynamicImportSettled();
  await new Promise<void>((resolve) => queueMicrotask(resolve));
};

const stateOf = (types: string[]) => ({
  '@type': 'StateChange',
  changed: { u1: Object.fromEntries(types.map((type) => [type, 's2'])) },
});

describe('the push service of a connection', () => {
  it('opens one stream for all subscribers, on the first subscription, and closes it after the last', async () => {
    const { push, opened } = setup();
    expect(opened).toHaveLength(0);

    // Both subscriptions are made before the stream's code has loaded. The second finds a stream
    // already set and the same empty list of extra types, so it starts no other.
    const stopMail = push.subscribe(['Email'], () => {});
    const stopTree = push.subscribe(['Mailbox'], () => {});

    await opening(opened, 1);
    expect(opened[0].request.authorization).toBe('Bearer t1');
    // The mail types in the URL come from the session, not from the two subscriptions:
    // EmailDelivery is listed though nobody here subscribed to it.
    expect(opened[0].request.url.href).toBe(
      'https://mail.example/jmap/eventsource/?types=Email%2CMailbox%2CEmailDelivery&closeafter=no&ping=30',
    );
    // One subscriber remains and the extra types are unchanged, so the stream must stay open.
    stopMail();
    expect(opened[0].closed).toBe(false);
    stopTree();
    expect(opened[0].closed).toBe(true);
    expect(push.eventSource).toBeNull();
  });

  it('hands each subscriber only the changes of its types', async () => {
    const { push, event, opened } = setup();
    const mail: StateChange[] = [];
    const contacts: StateChange[] = [];
    push.subscribe(['Email', 'EmailDelivery'], (change) => mail.push(change));
    push.subscribe(['ContactCard'], (change) => contacts.push(change));
    await opening(opened, 1);

    // Nobody subscribed to Mailbox, so this event reaches neither list. The next reaches `mail`
    // alone and the last reaches both, which gives 2 and 1.
    event(stateOf(['Mailbox']));
    event(stateOf(['EmailDelivery']));
    event(stateOf(['ContactCard', 'Email']));

    expect(mail).toHaveLength(2);
    expect(contacts).toHaveLength(1);
  });

  it('opens the stream again when a subscriber brings a type it does not carry', async () => {
    const { push, opened } = setup();
    push.subscribe(['Email'], () => {});
    await opening(opened, 1);
    // ContactCard is outside the session's own types, so the key of extra types goes from empty to
    // `ContactCard` and the service replaces its stream.
    push.subscribe(['ContactCard'], () => {});

    await opening(opened, 2);
    expect(opened[0].closed).toBe(true);
    expect(opened[1].request.url.searchParams.get('types')).toBe('Email,Mailbox,EmailDelivery,ContactCard');
  });

  it('stops its stream when the connection is disposed, and opens none afterwards', async () => {
    const { connection, push, opened } = setup();
    push.subscribe(['Email'], () => {});
    await opening(opened, 1);
    connection.dispose();
    expect(opened[0].closed).toBe(true);
    // Subscribing to a disposed service still registers the listener, but the update returns
    // before making a stream.
    push.subscribe(['Mailbox'], () => {});
    // Proving that nothing opens needs this wait; without it the count would pass before a late
    // stream could show up.
    await settled();
    expect(opened).toHaveLength(1);
  });

  it('opens no stream without an event-source URL', async () => {
    const { push, opened } = setup(makeSessionJson({ eventSourceUrl: null }));
    push.subscribe(['Email'], () => {});
    await settled();
    expect(opened).toHaveLength(0);
  });

  it('takes a session without an event-source URL as a server without push', () => {
    const { push } = setup(makeSessionJson({ eventSourceUrl: null }));
    const told = vi.fn();
    push.whenAbsent(told);
    // Absence is discovered only when a subscription makes the service ask for a stream, so it is
    // still false here.
    expect(push.isAbsent).toBe(false);
    push.subscribe(['Email'], () => {});
    // No waiting is needed: the factory returns null for this session at once, and the listeners
    // are called within `subscribe`.
    expect(told).toHaveBeenCalledOnce();
    expect(push.isAbsent).toBe(true);
  });

  it('tells once that the server has no push, and opens no stream after that', async () => {
    const { push, opened } = setup();
    const told = vi.fn();
    push.whenAbsent(told);
    push.subscribe(['Email'], () => {});
    await opening(opened, 1);
    // The server's refusal marks the service absent, calls `told` and empties the listener set.
    opened[0].handlers.onClose(SseCloseReason.noPush);
    push.subscribe(['ContactCard'], () => {});
    // Registering after absence is known neither stores nor calls the listener, so the count stays
    // at one.
    push.whenAbsent(told);
    await settled();

    expect(told).toHaveBeenCalledOnce();
    expect(opened).toHaveLength(1);
  });
});
