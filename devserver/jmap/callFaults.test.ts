/*
 * Exercises injected call faults end to end: a test command arms a fault for a named method, then
 * ordinary JMAP requests show how the next calls are answered. Most cases follow the faulty call
 * with another one, to show that the method runs normally again once the fault is used up or
 * cleared. The last group checks that malformed commands are turned down with a 400.
 */
import { jmapRequest, signedInTestServer, testCommand } from '../testing';

const CORE = 'urn:ietf:params:jmap:core';
const MAIL = 'urn:ietf:params:jmap:mail';

const live = signedInTestServer();
// All cases share one server, so each must leave it without pending faults or changed data for the
// next.
afterEach(() => live.server.control.reset());

const command = (body: unknown) => testCommand(live.server.url, 'jmap/fail-next-call', body);

const mailboxSet = (args: Record<string, unknown>) =>
  jmapRequest(
    live.server.url,
    live.token,
    [CORE, MAIL],
    [['Mailbox/set', { accountId: live.accountId, ...args }, 's']],
  );

describe('failing the next call of a method', () => {
  it('answers the next call with the method error once, then runs the method again', async () => {
    // No count is sent, so the successful second call below also shows that a fault lasts for one
    // call by default.
    expect((await command({ method: 'Mailbox/get', kind: 'method', type: 'forbidden' })).status).toBe(204);
    const get = () =>
      jmapRequest(
        live.server.url,
        live.token,
        [CORE, MAIL],
        [['Mailbox/get', { accountId: live.accountId, ids: [] }, 'g']],
      );
    expect((await get()).methodResponses[0]).toEqual(['error', { type: 'forbidden' }, 'g']);
    expect((await get()).methodResponses[0][0]).toBe('Mailbox/get');
  });

  it('drops a pending fault on request, however many uses it had left', async () => {
    // The first call uses one of the five, leaving four; without the clear command the second call
    // would fail too.
    await command({ method: 'Mailbox/get', kind: 'method', count: 5 });
    const get = () =>
      jmapRequest(
        live.server.url,
        live.token,
        [CORE, MAIL],
        [['Mailbox/get', { accountId: live.accountId, ids: [] }, 'g']],
      );
    expect((await get()).methodResponses[0][0]).toBe('error');
    const clear = await testCommand(live.server.url, 'jmap/clear-faults', { method: 'Mailbox/get' });
    expect(clear.status).toBe(204);
    expect((await get()).methodResponses[0][0]).toBe('Mailbox/get');
  });

  it('refuses every object of the next /set call and changes nothing', async () => {
    await command({ method: 'Mailbox/set', kind: 'set', description: 'Not now' });
    // The id "nope" need not exist: the injected answer is built from the keys and ids in the
    // arguments, without looking up any object.
    const answer = await mailboxSet({ create: { k: { name: 'New' } }, destroy: ['nope'] });
    const [name, args] = answer.methodResponses[0];
    const refusal = { type: 'forbidden', description: 'Not now' };
    expect(name).toBe('Mailbox/set');
    expect(args).toMatchObject({
      created: null,
      notCreated: { k: refusal },
      notDestroyed: { nope: refusal },
    });
    // Equal states tell a client that nothing changed, so it has no reason to fetch changes after
    // the refusal.
    expect(args.oldState).toBe(args.newState);
    const [, created] = (await mailboxSet({ create: { k: { name: 'New' } } })).methodResponses[0];
    expect(Object.keys(created.created as object)).toEqual(['k']);
  });

  // Each body breaks one rule, and the expected text shows which check refused it.
  it.each([
    [{ kind: 'set' }, 'method must be'],
    [{ method: 'Mailbox/set', kind: 'later' }, 'kind must be'],
    [{ method: 'Mailbox/set', kind: 'set', type: 3 }, 'type and description'],
  ])('refuses a malformed command %j', async (body, problem) => {
    const response = await command(body);
    expect(response.status).toBe(400);
    expect(await response.text()).toContain(problem);
  });
});
