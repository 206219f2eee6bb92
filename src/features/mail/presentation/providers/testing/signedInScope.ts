// A root scope signed in to the local service with a bearer token, for integration tests.
import type { TestServer } from '../../../../../../devserver/testing';
import { authTokenProvider } from '../../../../../core/providers/authTokenProvider';
import { serverUrlProvider } from '../../../../../core/providers/serverUrlProvider';
import { createRootScope, type RootScope } from '../../../../../core/state/RootScope';

export function signedInScope(server: TestServer, token: string): RootScope {
  const scope = createRootScope({ retry: false });
  scope.store.set(serverUrlProvider, server.url);
  scope.store.set(authTokenProvider, `Bearer ${token}`);
  return scope;
}
