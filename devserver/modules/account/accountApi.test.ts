/*
 * Checks over HTTP what a password change through the account API does to sign-ins. Each test
 * posts a setPassword change with a bearer token, then probes the old and new credentials at the
 * session endpoint and the token endpoint. The tests share one server, and the reset after each of
 * them brings the original passwords back. Tokens are less durable than passwords here, so tests
 * that follow a change fetch their own instead of using the shared one.
 */
import { CLIENT_ID, TOKEN_PATH } from '../../oidc';
import { OTHER_USER } from '../../store/Store';
import { getTokens, signedInTestServer } from '../../testing';

const live = signedInTestServer();
afterEach(() => live.server.control.reset());

/**
 * Basic credentials are the base64 form of `demo:<password>`, so this helper probes the demo user
 * alone.
 */
const basic = (password: string) => `Basic ${Buffer.from(`demo:${password}`).toString('base64')}`;
const sessionStatus = async (password: string) =>
  (await fetch(`${live.server.url}/.well-known/jmap`, { headers: { Authorization: basic(password) } }))
    .status;
/**
 * Turns a refused sign-in into a value instead of a rejected promise, so both outcomes can be
 * compared in one list.
 */
const grant = (password: string) =>
  getTokens(live.server.url, 'demo', password).then(
    () => 'granted',
    () => 'refused',
  );

describe('the account API password change', () => {
  it('holds for the token endpoint and Basic until the store is reset', async () => {
    const answer = await fetch(`${live.server.url}/api/account/auth`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${live.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify([{ type: 'setPassword', password: 'n3w pass' }]),
    });
    expect(answer.status).toBe(200);
    // The new password has to work and the old one has to stop working; checking just the first
    // would miss a server that accepts both.
    expect([await sessionStatus('n3w pass'), await sessionStatus('demo')]).toEqual([200, 401]);
    expect([await grant('n3w pass'), await grant('demo')]).toEqual(['granted', 'refused']);

    // Resets in the middle of the test, ahead of the hook, because the return of the old password
    // is itself under test.
    live.server.control.reset();
    expect([await sessionStatus('demo'), await grant('n3w pass')]).toEqual([200, 'refused']);
  });

  it("ends the user's other sign-ins and keeps the one that changed it", async () => {
    const url = live.server.url;
    // Two separate sign-ins of the demo user and one of another user: the first makes the change,
    // the second should end, and the third shows that the effect stays within one user.
    const [mine, other, robin] = await Promise.all([
      getTokens(url),
      getTokens(url),
      getTokens(url, OTHER_USER.username, OTHER_USER.password),
    ]);
    const status = async (token: string) =>
      (await fetch(`${url}/.well-known/jmap`, { headers: { Authorization: `Bearer ${token}` } })).status;
    const refresh = async (refreshToken: string) =>
      (
        await fetch(url + TOKEN_PATH, {
          method: 'POST',
          body: new URLSearchParams({
            grant_type: 'refresh_token',
            client_id: CLIENT_ID,
            refresh_token: refreshToken,
          }),
        })
      ).status;

    // Sent with the token of `mine`, which marks that sign-in as the one to keep.
    const answer = await fetch(`${url}/api/account/auth`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${mine.accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify([{ type: 'setPassword', password: 'n3w pass' }]),
    });
    expect(answer.status).toBe(200);
    // The two endpoints refuse differently: a dead access token gets 401 from the session
    // endpoint, a dead refresh token 400 from the token endpoint.
    expect([await status(other.accessToken), await refresh(other.refreshToken)]).toEqual([401, 400]);
    expect([await status(mine.accessToken), await refresh(mine.refreshToken)]).toEqual([200, 200]);
    expect([await status(robin.accessToken), await refresh(robin.refreshToken)]).toEqual([200, 200]);
  });

  it("changes the caller's own password, not the demo account's", async () => {
    const robin = await getTokens(live.server.url, OTHER_USER.username, OTHER_USER.password);
    const answer = await fetch(`${live.server.url}/api/account/auth`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${robin.accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify([{ type: 'setPassword', password: 'robin-new' }]),
    });
    expect(answer.status).toBe(200);
    // The demo password still works, so the handler took the user from the token and not a fixed
    // account.
    expect(await sessionStatus('demo')).toBe(200);
    await expect(getTokens(live.server.url, OTHER_USER.username, 'robin-new')).resolves.toBeDefined();
  });

  it('keeps the password when the change is refused', async () => {
    // A token of its own: a change in another test ended the other sign-ins.
    const { accessToken } = await getTokens(live.server.url);
    // An empty password fails the check of the list, which runs before a user is looked up or
    // changed.
    const answer = await fetch(`${live.server.url}/api/account/auth`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify([{ type: 'setPassword', password: '' }]),
    });
    expect(answer.status).toBe(400);
    expect(await sessionStatus('demo')).toBe(200);
  });
});
