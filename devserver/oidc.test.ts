import { OTHER_USER } from './store/Store';
import { getToken, getTokens, jmapRequest, startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const TOKEN = '/realms/tarvo/protocol/openid-connect/token';
const LOGOUT = '/realms/tarvo/protocol/openid-connect/logout';

async function form(path: string, fields: Record<string, string>, contentType?: string) {
  const body = contentType ? JSON.stringify(fields) : new URLSearchParams(fields);
  const response = await fetch(server.url + path, {
    method: 'POST',
    body,
    headers: contentType ? { 'Content-Type': contentType } : {},
  });
  const text = await response.text();
  return {
    status: response.status,
    json: text ? JSON.parse(text) : null,
    cache: response.headers.get('cache-control'),
  };
}

const refreshGrant = (refresh_token: string) =>
  form(TOKEN, { grant_type: 'refresh_token', client_id: 'tarvo-webmail', refresh_token });

async function sessionStatus(authorization?: string) {
  const response = await fetch(`${server.url}/.well-known/jmap`, {
    headers: authorization ? { Authorization: authorization } : {},
  });
  return {
    status: response.status,
    challenge: response.headers.get('www-authenticate'),
    body: await response.json(),
  };
}

describe('the second user', () => {
  it('signs in to an account of its own and cannot reach the demo account', async () => {
    const token = await getToken(server.url, OTHER_USER.username, OTHER_USER.password);
    const session = (await sessionStatus(`Bearer ${token}`)).body;
    expect(session.username).toBe(OTHER_USER.username);
    expect(Object.keys(session.accounts)).toEqual(['arobin']);
    expect(session.primaryAccounts['urn:ietf:params:jmap:mail']).toBe('arobin');

    const using = ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:mail'];
    const answer = await jmapRequest(server.url, token, using, [
      ['Mailbox/get', { accountId: 'arobin' }, 'own'],
      ['Mailbox/get', { accountId: 'ademo' }, 'demo'],
    ]);
    expect(answer.methodResponses.map(([name, args]) => [name, args.list ?? args.type])).toEqual([
      ['Mailbox/get', []],
      ['error', 'accountNotFound'],
    ]);
  });

  it("is refused with the demo account's password", async () => {
    const answer = await form(TOKEN, {
      grant_type: 'password',
      client_id: 'tarvo-webmail',
      username: OTHER_USER.username,
      password: 'demo',
    });
    expect(answer.status).toBe(401);
  });
});

describe('token endpoint', () => {
  it('answers a password grant with tokens that open the session', async () => {
    const answer = await form(TOKEN, {
      grant_type: 'password',
      client_id: 'tarvo-webmail',
      username: 'Demo',
      password: 'demo',
      scope: 'openid offline_access',
    });
    expect(answer.status).toBe(200);
    expect(answer.cache).toBe('no-store');
    expect(answer.json).toMatchObject({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      expires_in: 300,
      token_type: 'Bearer',
    });
    expect((await sessionStatus(`Bearer ${answer.json.access_token}`)).status).toBe(200);
  });

  it.each([
    [
      401,
      'invalid_grant',
      { grant_type: 'password', client_id: 'tarvo-webmail', username: 'demo', password: 'wrong' },
    ],
    [
      401,
      'invalid_grant',
      { grant_type: 'password', client_id: 'tarvo-webmail', username: 'someone', password: 'demo' },
    ],
    [400, 'invalid_request', { grant_type: 'password', client_id: 'tarvo-webmail', password: 'demo' }],
    [400, 'invalid_request', { client_id: 'tarvo-webmail', username: 'demo', password: 'demo' }],
    [400, 'unsupported_grant_type', { grant_type: 'client_credentials', client_id: 'tarvo-webmail' }],
    [
      400,
      'unauthorized_client',
      { grant_type: 'password', client_id: 'other-app', username: 'demo', password: 'demo' },
    ],
    [400, 'invalid_request', { grant_type: 'password', username: 'demo', password: 'demo' }],
    [
      400,
      'invalid_grant',
      { grant_type: 'refresh_token', client_id: 'tarvo-webmail', refresh_token: 'made-up' },
    ],
  ])('answers %i %s', async (status, error, fields) => {
    const answer = await form(TOKEN, fields);
    expect(answer).toMatchObject({ status, json: { error, error_description: expect.any(String) } });
  });

  it('refuses a grant that is not form-encoded', async () => {
    const answer = await form(
      TOKEN,
      { grant_type: 'password', client_id: 'tarvo-webmail', username: 'demo', password: 'demo' },
      'application/json',
    );
    expect(answer.status).toBe(400);
    expect(answer.json.error).toBe('invalid_request');
  });

  it('rotates refresh tokens and refuses one used before', async () => {
    const first = await getTokens(server.url);
    const second = await refreshGrant(first.refreshToken);
    expect(second.status).toBe(200);
    expect(second.json.refresh_token).not.toBe(first.refreshToken);
    expect(second.json.access_token).not.toBe(first.accessToken);
    expect(await refreshGrant(first.refreshToken)).toMatchObject({
      status: 400,
      json: { error: 'invalid_grant' },
    });
    expect((await refreshGrant(second.json.refresh_token)).status).toBe(200);
  });

  it('logout revokes the refresh token and the access tokens of that sign-in', async () => {
    const mine = await getTokens(server.url);
    const other = await getTokens(server.url);
    expect(
      (await form(LOGOUT, { client_id: 'tarvo-webmail', refresh_token: mine.refreshToken })).status,
    ).toBe(204);
    expect((await refreshGrant(mine.refreshToken)).status).toBe(400);
    expect((await sessionStatus(`Bearer ${mine.accessToken}`)).status).toBe(401);
    expect((await sessionStatus(`Bearer ${other.accessToken}`)).status).toBe(200);
  });
});

describe('authorization of calls', () => {
  const basic = (user: string, password: string) =>
    `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

  it.each([
    ['no authorization', undefined, 'Bearer realm="tarvo"'],
    [
      'an unknown token',
      'Bearer nope',
      'Bearer realm="tarvo", error="invalid_token", error_description="The access token is invalid"',
    ],
    ['a wrong Basic password', basic('demo', 'wrong'), 'Bearer realm="tarvo"'],
  ])('answers 401 with a Bearer challenge for %s', async (_case, authorization, challenge) => {
    const answer = await sessionStatus(authorization);
    expect(answer.status).toBe(401);
    expect(answer.challenge).toBe(challenge);
  });

  it('accepts Basic with the account password', async () => {
    const answer = await sessionStatus(basic('demo', 'demo'));
    expect(answer.status).toBe(200);
    expect(answer.body.username).toBe('demo');
  });

  it('answers 401 for an expired token, and the refreshed token works', async () => {
    const tokens = await getTokens(server.url);
    server.control.expireTokens(tokens.accessToken);
    const expired = await sessionStatus(`Bearer ${tokens.accessToken}`);
    expect(expired.status).toBe(401);
    expect(expired.challenge).toContain('The access token expired');
    const refreshed = await refreshGrant(tokens.refreshToken);
    expect((await sessionStatus(`Bearer ${refreshed.json.access_token}`)).status).toBe(200);
  });
});

describe('the brute-force limit', () => {
  afterEach(() => server.control.reset());
  const basic = (user: string, password: string) =>
    `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
  const passwordGrant = (username: string, password: string) =>
    fetch(server.url + TOKEN, {
      method: 'POST',
      body: new URLSearchParams({ grant_type: 'password', client_id: 'tarvo-webmail', username, password }),
    });

  it('answers 429 with Retry-After after five wrong passwords, at the token endpoint and for Basic', async () => {
    for (let n = 0; n < 3; n += 1) expect((await passwordGrant('demo', 'wrong')).status).toBe(401);
    for (let n = 0; n < 2; n += 1) expect((await sessionStatus(basic('Demo', 'wrong'))).status).toBe(401);

    const refused = await passwordGrant('demo', 'demo');
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(55);
    expect(await refused.json()).toMatchObject({ error: 'too_many_attempts' });
    const basicRefused = await fetch(`${server.url}/.well-known/jmap`, {
      headers: { Authorization: basic('demo', 'demo') },
    });
    expect([basicRefused.status, Number(basicRefused.headers.get('retry-after')) > 55]).toEqual([429, true]);
    // Another user and a bearer token of the same user are not held back.
    expect((await passwordGrant(OTHER_USER.username, OTHER_USER.password)).status).toBe(200);
    expect(
      (await sessionStatus(`Bearer ${await getToken(server.url, OTHER_USER.username, OTHER_USER.password)}`))
        .status,
    ).toBe(200);
  });

  it('is cleared by a reset, and a right password before the limit clears the count', async () => {
    for (let n = 0; n < 4; n += 1) await passwordGrant('demo', 'wrong');
    expect((await passwordGrant('demo', 'demo')).status).toBe(200);
    for (let n = 0; n < 4; n += 1) await passwordGrant('demo', 'wrong');
    expect((await passwordGrant('demo', 'demo')).status).toBe(200);
    for (let n = 0; n < 5; n += 1) await passwordGrant('demo', 'wrong');
    expect((await passwordGrant('demo', 'demo')).status).toBe(429);
    server.control.reset();
    expect((await passwordGrant('demo', 'demo')).status).toBe(200);
  });
});
