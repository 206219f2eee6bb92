/*
 * Runs the account API client against the local development server, from a real password sign-in
 * to the calls the server recorded. `signedInApi` resets the server, gets tokens, opens a
 * connection in a new scope and builds the client from that scope's current account. The test then
 * changes settings, reads them back and compares the recorded calls.
 */
import { startTestServer, type TestServer } from '../../../devserver/testing';
import { accountApiCalls } from '../../../devserver/modules/account/accountApi';
import { OidcConfig } from '../auth/OidcConfig';
import { OidcService } from '../auth/OidcService';
import { currentAccount } from '../providers/currentAccount';
import { openConnection } from '../providers/connectionProvider';
import { createRootScope } from '../scope/RootScope';
import { StalwartCryptoStatus } from './StalwartCryptoStatus';
import { stalwartApiFor } from './stalwartApiFor';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function signedInApi() {
  // One server is shared by the whole file, so each sign-in begins with its reset.
  server.control.reset();
  const scope = createRootScope({ retry: false });
  const tokens = await new OidcService({ config: new OidcConfig(server.url) }).passwordGrant('demo', 'demo');
  // Must come before `currentAccount`, which reads the account from this same scope and is taken
  // as non-null below.
  openConnection(scope.store, { serverUrl: server.url, authorization: tokens.authHeader, tokens });
  return stalwartApiFor((await currentAccount(scope))!);
}

describe('account API against the local service', () => {
  it('switches encryption at rest on and off and sets the password', async () => {
    const api = await signedInApi();
    expect(await api.getCryptoSettings()).toEqual(StalwartCryptoStatus.disabled);

    await api.enablePgpEncryption('-----BEGIN PGP PUBLIC KEY BLOCK-----');
    expect(await api.getCryptoSettings()).toEqual(new StalwartCryptoStatus(true, 'pGP', 'Aes256'));
    await api.disableEncryption();
    await api.changePassword('n3w');

    // The list is compared whole and in order: three changes, and none of the GET reads made
    // between them.
    expect(accountApiCalls(server.store)).toEqual([
      {
        method: 'POST',
        path: '/api/account/crypto',
        body: {
          type: 'pGP',
          algo: 'Aes256',
          certs: '-----BEGIN PGP PUBLIC KEY BLOCK-----',
          allow_spam_training: true,
        },
      },
      { method: 'POST', path: '/api/account/crypto', body: { type: 'disabled', allow_spam_training: true } },
      { method: 'POST', path: '/api/account/auth', body: [{ type: 'setPassword', password: 'n3w' }] },
    ]);
    expect(await api.getCryptoSettings()).toEqual(StalwartCryptoStatus.disabled);
  });
});
