/*
 * Drives the test-mode switches over HTTP against a running service and checks what a client then
 * sees. Commands go in through testCommand, and their effect is read back from the session, the
 * JMAP endpoint, the registered routes and the event source. The tests share one signed-in server,
 * so the reset after each of them is what keeps a narrowed session or a leftover fault out of the
 * next.
 */
import { jmapRequest, signedInTestServer, testCommand } from './testing';

const CORE = 'urn:ietf:params:jmap:core';
const MAIL = 'urn:ietf:params:jmap:mail';
const CALENDARS = 'urn:ietf:params:jmap:calendars';
const STALWART = 'urn:stalwart:jmap';

const live = signedInTestServer();
afterEach(() => live.server.control.reset());

const get = (path: string) =>
  fetch(`${live.server.url}${path}`, { headers: { Authorization: `Bearer ${live.token}` } });
const post = (path: string, body: unknown) =>
  fetch(`${live.server.url}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${live.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
const session = async () =>
  (await (await get('/.well-known/jmap')).json()) as {
    capabilities: Record<string, unknown>;
    primaryAccounts: Record<string, string>;
    accounts: Record<string, { accountCapabilities: Record<string, unknown> }>;
    state: string;
  };

describe('a session narrowed in test mode', () => {
  it('leaves out capabilities, refuses requests that use them, and offers them again after a reset', async () => {
    // Kept to show that the capability was there beforehand and to compare `state` later.
    const before = await session();
    expect(before.capabilities).toHaveProperty([CALENDARS]);
    expect(
      (await testCommand(live.server.url, 'session/capabilities', { omit: [CALENDARS, STALWART] })).status,
    ).toBe(204);

    const narrowed = await session();
    expect(narrowed.capabilities).not.toHaveProperty([CALENDARS]);
    expect(narrowed.primaryAccounts).not.toHaveProperty([CALENDARS]);
    expect(narrowed.accounts[live.accountId].accountCapabilities).not.toHaveProperty([STALWART]);
    // The state is a hash that covers the offered capabilities, so leaving some out has to change
    // it.
    expect(narrowed.state).not.toBe(before.state);

    // With no method calls in the request, the `using` list is the only thing left to refuse.
    const refused = await post('/jmap/', { using: [CORE, CALENDARS], methodCalls: [] });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ type: 'urn:ietf:params:jmap:error:unknownCapability' });
    // These routes depend on an omitted capability and so answer like unknown paths. The 200 after
    // the reset shows that the first one does exist.
    expect((await get('/api/account/crypto')).status).toBe(404);
    expect((await post('/api/import/imap', {})).status).toBe(404);

    live.server.control.reset();
    expect((await session()).capabilities).toHaveProperty([CALENDARS]);
    expect((await get('/api/account/crypto')).status).toBe(200);
  });

  it('answers the event source with 204 when push is switched off', async () => {
    await testCommand(live.server.url, 'session/push', { available: false });
    const answer = await get('/jmap/eventsource/?types=*&closeafter=no&ping=0');
    expect(answer.status).toBe(204);
    expect(await answer.text()).toBe('');
  });

  // Each row is a command, a body with one bad value, and a part of the message that must name the
  // problem.
  it.each([
    ['session/capabilities', { omit: 'x' }, 'omit must be'],
    ['session/capabilities', { omit: [CORE] }, 'core capability'],
    ['session/push', { available: 'no' }, 'available must be'],
    ['jmap/delay-call', { method: 'Email/get', ms: -1 }, 'ms must be'],
    ['jmap/fail-next-call', { method: 'Email/get', kind: 'method', count: 0 }, 'count must be'],
  ])('refuses %s with %j', async (name, body, problem) => {
    const answer = await testCommand(live.server.url, name, body);
    expect(answer.status).toBe(400);
    expect(await answer.text()).toContain(problem);
  });
});

describe('method faults and delays', () => {
  // The empty `ids` asks for no mailboxes, so the result does not depend on the stored data.
  const mailboxGet = () =>
    jmapRequest(
      live.server.url,
      live.token,
      [CORE, MAIL],
      [['Mailbox/get', { accountId: live.accountId, ids: [] }, 'g']],
    );

  it('fails as many calls as asked, then runs the method again', async () => {
    await testCommand(live.server.url, 'jmap/fail-next-call', {
      method: 'Mailbox/get',
      kind: 'method',
      type: 'serverFail',
      count: 2,
    });
    const names = [];
    // The calls run one after another, which makes the order certain: with a count of 2, the first
    // two come back as "error" and the third under its own name.
    for (let i = 0; i < 3; i++) names.push((await mailboxGet()).methodResponses[0][0]);
    expect(names).toEqual(['error', 'error', 'Mailbox/get']);
  });

  it('delays the next call of a method by the time asked', async () => {
    await testCommand(live.server.url, 'jmap/delay-call', { method: 'Mailbox/get', ms: 300 });
    const started = Date.now();
    expect((await mailboxGet()).methodResponses[0][0]).toBe('Mailbox/get');
    // Asks for 10 ms less than the 300 ms delay, as timers and Date.now() may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    const again = Date.now();
    await mailboxGet();
    // A second call below the same mark shows that the delay was used up by the first.
    expect(Date.now() - again).toBeLessThan(290);
  });
});
