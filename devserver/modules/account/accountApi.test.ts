import { getTokens, signedInTestServer } from '../../testing';

const live = signedInTestServer();
afterEach(() => live.server.control.reset());

const basic = (password: string) => `Basic ${Buffer.from(`demo:${password}`).toString('base64')}`;
const sessionStatus = async (password: string) =>
  (await fetch(`${live.server.url}/.well-known/jmap`, { headers: { Authorization: basic(password) } }))
    .status;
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
    expect([await sessionStatus('n3w pass'), await sessionStatus('demo')]).toEqual([200, 401]);
    expect([await grant('n3w pass'), await grant('demo')]).toEqual(['granted', 'refused']);

    live.server.control.reset();
    expect([await sessionStatus('demo'), await grant('n3w pass')]).toEqual([200, 'refused']);
  });

  it('keeps the password when the change is refused', async () => {
    const answer = await fetch(`${live.server.url}/api/account/auth`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${live.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify([{ type: 'setPassword', password: '' }]),
    });
    expect(answer.status).toBe(400);
    expect(await sessionStatus('demo')).toBe(200);
  });
});
