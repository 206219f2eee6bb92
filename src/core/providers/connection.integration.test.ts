/*
 * Runs the identity service client and the provider chain against a test server that is started
 * once for the whole file. The first group asks for, rotates and ends tokens directly; the second
 * opens a connection with granted tokens and follows it through the session load, an expired token
 * and a refused refresh. The server is shared between the tests, while the second group makes a
 * new scope and secret store for each.
 */
import { startTestServer, type TestServer } from '../../../devserver/testing';
import { OidcConfig } from '../auth/OidcConfig';
import { OidcService } from '../auth/OidcService';
import { JmapAuthException } from '../jmap/JmapException';
import { JmapRequestBuilder } from '../jmap/JmapRequestBuilder';
import { createRootScope } from '../scope/RootScope';
import { MemoryBackend, Preferences } from '../storage/Preferences';
import { SecretStore } from '../storage/SecretStore';
import { currentAccount } from './currentAccount';
import { REFRESH_TOKEN_KEY } from '../auth/savedSignInKeys';
import { connectionProvider, openConnection } from './connectionProvider';
import { connectionServicesAtom, defaultConnectionServices } from './connectionServicesAtom';
import { jmapClientProvider } from './jmapClientProvider';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// `expireTokens` and `setIdentityMode` change the shared server, so without the reset one test's
// switches would reach the next.
beforeEach(() => server.control.reset());

const oidc = () => new OidcService({ config: new OidcConfig(server.url) });

describe('identity server tokens against the local service', () => {
  it('grants tokens for the password and refuses a wrong one', async () => {
    const tokens = await oidc().passwordGrant('demo', 'demo');
    expect(tokens.accessToken).not.toBe('');
    expect(tokens.refreshToken).not.toBeNull();

    const failure = await oidc()
      .passwordGrant('demo', 'wrong')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(JmapAuthException);
    expect(String(failure)).toBe('JmapAuthException: Invalid credentials');
  });

  it('rotates the refresh token and refuses the spent one', async () => {
    const first = await oidc().passwordGrant('demo', 'demo');
    const second = await oidc().refresh(first.refreshToken!);

    expect(second.refreshToken).not.toBe(first.refreshToken);
    // The refresh above spent this token. The server's 400 comes out with the same message as a
    // wrong password.
    await expect(oidc().refresh(first.refreshToken!)).rejects.toMatchObject({
      statusCode: 400,
      message: 'Invalid credentials',
    });
    // The second token was never spent, so its refusal below is the work of the logout alone.
    await oidc().logout(second.refreshToken!);
    await expect(oidc().refresh(second.refreshToken!)).rejects.toBeInstanceOf(JmapAuthException);
  });
});

describe('provider chain against the local service', () => {
  async function signedInScope() {
    const scope = createRootScope({ retry: false });
    // The database name carries the current time to keep the tests from reading each other's saved
    // tokens.
    const secretStore = new SecretStore({
      preferences: new Preferences(new MemoryBackend()),
      databaseName: `chain-it-${Date.now()}`,
    });
    scope.store.set(connectionServicesAtom, {
      ...defaultConnectionServices,
      createOidcService: oidc,
      secretStore: () => secretStore,
    });
    const tokens = await oidc().passwordGrant('demo', 'demo');
    // A remembered connection that finds no saved refresh token counts as signed out elsewhere and
    // refreshes nothing, so the token has to be in the store before the first refresh.
    await secretStore.write(REFRESH_TOKEN_KEY, tokens.refreshToken!);
    openConnection(scope.store, {
      serverUrl: server.url,
      authorization: tokens.authHeader,
      tokens,
      remembered: true,
    });
    return { scope, tokens, secretStore };
  }

  it('yields the session and the primary account id', async () => {
    const { scope } = await signedInScope();

    const account = await currentAccount(scope);

    expect(account!.session.username).toBe('demo');
    expect(account!.accountId).toBe(server.store.demo.accountId);
  });

  it('refreshes an expired token once, retries, and keeps the rotated refresh token', async () => {
    const { scope, tokens, secretStore } = await signedInScope();
    // Loads the session while the token is still good, so that the expiry below hits the echo
    // request and not the session fetch.
    await currentAccount(scope);
    server.control.expireTokens();

    const client = scope.store.get(jmapClientProvider)!;
    const response = await client.request(
      new JmapRequestBuilder()
        .call('Core/echo', { hello: 1 }, 'echo')
        .use('urn:ietf:params:jmap:core')
        .build(),
    );

    expect(response.firstResponseForClientId('echo')!.arguments).toEqual({ hello: 1 });
    const connection = scope.store.get(connectionProvider)!;
    const fresh = connection.tokens!;
    // The rotated tokens have to reach the connection, the header of the channel already in use
    // and the secret store. A store left with the old refresh token would hold a spent one, which
    // the server refuses at the next restore.
    expect(fresh.refreshToken).not.toBe(tokens.refreshToken);
    expect(connection.authorization).toBe(fresh.authHeader);
    expect(client.http.authorization).toBe(fresh.authHeader);
    expect(await secretStore.read(REFRESH_TOKEN_KEY)).toBe(fresh.refreshToken);
  });

  it('lets the 401 stand when the identity server refuses the refresh', async () => {
    const { scope } = await signedInScope();
    await currentAccount(scope);
    server.control.expireTokens();
    server.control.setIdentityMode('refuse-400');

    const request = new JmapRequestBuilder()
      .use('urn:ietf:params:jmap:core')
      .call('Core/echo', {}, 'echo')
      .build();
    // The caller sees the mail server's 401, not the 400 with which the identity server refused
    // the refresh.
    await expect(scope.store.get(jmapClientProvider)!.request(request)).rejects.toMatchObject({
      statusCode: 401,
    });
  });
});
