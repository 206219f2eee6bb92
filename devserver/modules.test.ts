/*
 * Drives a running dev server over HTTP to check what modules can register with it: JMAP methods
 * with their capabilities, REST routes and test commands. Two routes and one command are
 * registered while the file loads, so they exist before a test sends its first request. The tests
 * share one signed-in server, and the hook that runs after each test resets its state. Requests
 * carry the token read from that shared object, or go through the command helper when they steer
 * the server instead of using it as a client.
 */
import { registeredMethods } from './jmap/registry';
import { registerRoute } from './routes';
import { registerTestCommand } from './testCommands';
import { signedInTestServer, testCommand } from './testing';

// A module of this file only: registering works the same from a test as from devserver/modules/.
registerRoute('GET', '/api/test-things/:thingId/parts/:part', ({ params, username }) => ({
  status: 200,
  json: { params, username },
}));
// PUT has the same path pattern as GET but is open, so the tests can tell sign-in rules per method
// apart. The body bytes go back unchanged with status 201 and the request's own content type, or
// application/octet-stream if it sent none.
registerRoute(
  'PUT',
  '/api/test-things/:thingId/parts/:part',
  ({ body, headers }) => ({
    status: 201,
    bytes: body,
    headers: { 'Content-Type': headers['content-type'] ?? 'application/octet-stream' },
  }),
  { needsAuth: false },
);
// A `json` result is answered with 200 and that value, a `problem` result with 400 and its text.
// So { text: 'hi' } takes the first way and { text: 1 } the second.
registerTestCommand('test-things/echo', (body) =>
  typeof body.text === 'string' ? { json: { text: body.text } } : { problem: 'text must be a string' },
);

const live = signedInTestServer();
/**
 * Reads the token at each call, not when the file loads, so it uses whatever `live` holds at
 * request time.
 */
const auth = () => ({ Authorization: `Bearer ${live.token}` });
afterEach(() => live.server.control.reset());

const command = (name: string, body: unknown) => testCommand(live.server.url, name, body);

describe('capabilities', () => {
  it('advertises exactly the capabilities that registered methods need, in the session and the account', async () => {
    const session = (await (
      await fetch(`${live.server.url}/.well-known/jmap`, { headers: auth() })
    ).json()) as {
      capabilities: Record<string, unknown>;
      accounts: Record<string, { accountCapabilities: Record<string, unknown> }>;
    };
    // Several methods share one capability; the Set folds them into one entry and makes the
    // comparison independent of order.
    const needed = new Set(registeredMethods().map(([, capability]) => capability));
    // Equality works both ways: an advertised capability without a method fails, and so does a
    // method whose capability is not advertised.
    expect(new Set(Object.keys(session.capabilities))).toEqual(needed);
    const account = session.accounts[live.accountId].accountCapabilities;
    // This is checked in one direction: the account may lack a needed capability, but may not name
    // one that no method needs.
    for (const urn of Object.keys(account)) expect(needed).toContain(urn);
  });

  it('refuses a request that uses a capability no module implements', async () => {
    // The list of method calls is empty, so the refusal can come from `using` alone and not from
    // an unknown method.
    const response = await fetch(`${live.server.url}/jmap/`, {
      method: 'POST',
      headers: { ...auth(), 'Content-Type': 'application/json' },
      body: JSON.stringify({
        using: ['urn:ietf:params:jmap:core', 'urn:example:not-implemented'],
        methodCalls: [],
      }),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ type: 'urn:ietf:params:jmap:error:unknownCapability' });
  });
});

describe('registered routes', () => {
  const url = (path: string) => `${live.server.url}/api/test-things${path}`;

  it('hands the decoded path parameters and the caller to the handler', async () => {
    // The path has to be split before it is decoded. `a%2Fb%20c` is one segment and becomes `a/b
    // c`; decoding first would turn the %2F into a separator and the route would no longer match.
    const response = await fetch(url('/a%2Fb%20c/parts/7'), { headers: auth() });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ params: { thingId: 'a/b c', part: '7' }, username: 'demo' });
  });

  // These requests are signed in, so a 401 cannot hide the status under test. An empty last
  // segment does not count as a value for `:part`, and `%E0%A4%A` ends in an incomplete escape,
  // which is a bad request and not an unknown path.
  it.each([
    ['a missing segment', 404, '/x/parts/'],
    ['an extra segment', 404, '/x/parts/7/more'],
    ['a malformed escape', 400, '/%E0%A4%A/parts/7'],
  ])('answers %s with %i', async (_case, status, path) => {
    expect((await fetch(url(path), { headers: auth() })).status).toBe(status);
  });

  it('asks for sign-in unless the route is open, and names the allowed methods otherwise', async () => {
    // The GET route was registered without options, which means sign-in is required.
    expect((await fetch(url('/x/parts/7'))).status).toBe(401);
    const put = await fetch(url('/x/parts/7'), {
      method: 'PUT',
      headers: { 'Content-Type': 'text/calendar' },
      body: 'BEGIN:VCALENDAR',
    });
    expect([put.status, put.headers.get('content-type'), await put.text()]).toEqual([
      201,
      'text/calendar',
      'BEGIN:VCALENDAR',
    ]);
    // The path is known and the method is not, hence 405 with an Allow header instead of 404. The
    // header joins the methods of both registrations.
    const del = await fetch(url('/x/parts/7'), { method: 'DELETE', headers: auth() });
    expect([del.status, del.headers.get('allow')]).toEqual([405, 'GET, PUT']);
  });
});

describe('module test commands', () => {
  it('answers a command with its JSON value, or 400 with its problem', async () => {
    const ok = await command('test-things/echo', { text: 'hi' });
    expect([ok.status, await ok.json()]).toEqual([200, { text: 'hi' }]);
    const bad = await command('test-things/echo', { text: 1 });
    expect(bad.status).toBe(400);
    expect(await bad.text()).toContain('text must be a string');
  });

  it('lets the file store refuse duplicate names until the next reset', async () => {
    // Each call creates a node with the same name and yields the arguments of the first method
    // response, where `created` and `notCreated` are found.
    const create = () =>
      fetch(`${live.server.url}/jmap/`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${live.token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          using: ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:filenode'],
          methodCalls: [
            ['FileNode/set', { accountId: live.accountId, create: { k: { name: 'same' } } }, '0'],
          ],
        }),
      }).then(
        async (r) =>
          ((await r.json()) as { methodResponses: [string, Record<string, unknown>][] })
            .methodResponses[0][1],
      );
    // The switch takes a boolean: the string 'yes' is refused with 400, and true is accepted with
    // 204 and no body.
    expect((await command('filenode/refuse-duplicate-names', { refuse: 'yes' })).status).toBe(400);
    expect((await command('filenode/refuse-duplicate-names', { refuse: true })).status).toBe(204);
    expect((await create()).created).not.toBeNull();
    expect((await create()).notCreated).toMatchObject({ k: { type: 'alreadyExists' } });
    await command('reset', {});
    // Two creates are needed after the reset. The first would pass in an empty store even with the
    // switch still on; the second shows that duplicates are accepted again.
    await create();
    expect((await create()).created).not.toBeNull();
  });

  it('reads back what the account API received', async () => {
    // No JSON content type is sent: the account API parses the body bytes whatever the header
    // says.
    await fetch(`${live.server.url}/api/account/auth`, {
      method: 'POST',
      headers: auth(),
      body: JSON.stringify([{ type: 'setPassword', password: 'new' }]),
    });
    const calls = await command('account/calls', {});
    expect(await calls.json()).toEqual([
      { method: 'POST', path: '/api/account/auth', body: [{ type: 'setPassword', password: 'new' }] },
    ]);
  });
});
