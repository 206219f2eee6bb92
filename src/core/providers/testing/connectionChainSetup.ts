// A root scope whose connection talks to scripted mail and identity servers.
import type { ConnectionInit } from '../../connection/Connection';
import { OidcConfig } from '../../auth/OidcConfig';
import { OidcService } from '../../auth/OidcService';
import { OidcTokens } from '../../auth/OidcTokens';
import { fakeFetch } from '../../network/testing/fakeFetch';
import { createRootScope, type RootScope } from '../../scope/RootScope';
import { MemoryBackend, Preferences } from '../../storage/Preferences';
import { SecretStore } from '../../storage/SecretStore';
import { openConnection } from '../connectionProvider';
import { connectionServicesAtom, defaultConnectionServices } from '../connectionServicesAtom';

import { vi } from 'vitest';

export const SERVER = 'https://mail.example';
/**
 * Raised by each `setup()` call, so the first secret store of a run uses `chain-test-1` and the
 * next `chain-test-2`; a token saved by one test cannot turn up in another.
 */
let databaseCounter = 0;

export function setup() {
  const scope = createRootScope({ retry: false });
  const mail = fakeFetch();
  const identity = fakeFetch();
  const secretStore = new SecretStore({
    preferences: new Preferences(new MemoryBackend()),
    databaseName: `chain-test-${++databaseCounter}`,
  });
  const reportError = vi.fn();
  // The defaults are spread first, so the entries after them win; a service not named here keeps
  // its default.
  scope.store.set(connectionServicesAtom, {
    ...defaultConnectionServices,
    fetch: mail,
    // A token refresh asks for a new service each time, yet all of them send through `identity`,
    // so its calls hold every grant of the scope.
    createOidcService: () =>
      new OidcService({ config: new OidcConfig('https://id.example'), fetch: identity }),
    secretStore: () => secretStore,
    reportError,
  });
  return { scope, mail, identity, secretStore, reportError };
}

export function signIn(
  scope: RootScope,
  tokens: OidcTokens | null = new OidcTokens('a-0', 'r-0'),
  serverUrl = SERVER,
  remembered = false,
) {
  // Only an explicit null leaves out the tokens, as undefined takes the default pair; the fixed
  // header then still authorises the connection.
  return openConnection(scope.store, {
    serverUrl,
    authorization: tokens?.authHeader ?? 'Bearer a-0',
    tokens,
    remembered,
  });
}

/** A remembered sign-in that tells `init`'s callbacks what a refresh finds in the store. */
export const rememberedSignIn = (
  scope: RootScope,
  init: Pick<ConnectionInit, 'holdsSavedSignIn' | 'onSignedOutElsewhere' | 'onSignInRefused'>,
) =>
  openConnection(scope.store, {
    serverUrl: SERVER,
    authorization: 'Bearer a-0',
    tokens: new OidcTokens('a-0', 'r-0'),
    remembered: true,
    ...init,
  });

export const authHeaders = (fetchFn: ReturnType<typeof fakeFetch>) =>
  fetchFn.calls.map((call) => call.headers.get('Authorization'));
/**
 * Reads each recorded body as a form, with null where it has no refresh token. A result of `r-0`,
 * `r-1` shows that the second grant used the token the first one returned.
 */
export const refreshTokensSent = (fetchFn: ReturnType<typeof fakeFetch>) =>
  fetchFn.calls.map((call) => new URLSearchParams(call.body as string).get('refresh_token'));
