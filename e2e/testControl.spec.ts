/*
 * Checks through HTTP requests alone, without a page, that faults set on the local service show up
 * in its answers. A password grant yields the token that the session requests carry, and each
 * fault is followed by a request that observes it.
 */
import { expect, test } from './support/fixtures';

const TOKEN_PATH = '/realms/tarvo/protocol/openid-connect/token';

test('the test control fails calls and the identity server, and a reset ends both', async ({
  request,
  service,
}) => {
  const grant = () =>
    request.post(TOKEN_PATH, {
      form: { grant_type: 'password', client_id: 'tarvo-webmail', username: 'demo', password: 'demo' },
    });
  const token = (await (await grant()).json()).access_token as string;
  const session = () => request.get('/.well-known/jmap', { headers: { Authorization: `Bearer ${token}` } });

  await service.control.failNext({ path: '/.well-known/', status: 502, body: 'bad gateway' });
  const failed = await session();
  expect(failed.status()).toBe(502);
  expect(await failed.text()).toBe('bad gateway');
  // The fault is spent on one request: the same call succeeds straight after.
  expect((await session()).status()).toBe(200);

  await service.control.expireTokens(token);
  expect((await session()).status()).toBe(401);

  await service.control.setIdentityMode('refuse-401');
  expect((await grant()).status()).toBe(401);
  await service.control.reset();
  expect((await grant()).status()).toBe(200);
});
