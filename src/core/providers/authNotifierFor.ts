/*
 * Gives each scope its one notifier and supplies the collaborators it works with. The default ones
 * look up the connection services at each call instead of copying them, so a service replaced in
 * the store counts from the next call on; the preferences are taken once, when the dependencies
 * are built. `authNotifierFor` finds or creates the notifier by the scope's store and then starts
 * it through `build`.
 */
import { JmapClient } from '../jmap/JmapClient';
import type { JmapSession } from '../jmap/JmapSession';
import type { FetchFunction } from '../network/httpExchange';
import { httpClientConfig } from '../network/HttpClientConfig';
import { JmapHttpClient } from '../network/JmapHttpClient';
import { connectionServicesAtom } from './connectionServicesAtom';
import { deviceOf } from '../scope/deviceAtom';
import type { ScopeHandles } from '../scope/RootScope';
import { AuthNotifier } from './AuthNotifier';
import type { AuthNotifierDependencies } from '../auth/AuthNotifierDependencies';
import { savedSignInWatcher } from '../auth/watchSavedSignIn';

/**
 * Weak keys, so an entry does not by itself keep a discarded scope's store alive.
 */
const _notifiers = new WeakMap<ScopeHandles['store'], AuthNotifier>();

/** One session fetch over a channel of its own: no refresh callback, so a 401 stands. */
function _fetchSessionWith(fetchFn: FetchFunction) {
  return (serverUrl: string, authorization: string): Promise<JmapSession> => {
    const http = new JmapHttpClient(httpClientConfig(serverUrl), fetchFn);
    // Set by hand, as this channel belongs to no connection; it takes the full header value,
    // scheme included.
    http.authorization = authorization;
    return new JmapClient(http).getSession();
  };
}

/** The scope's collaborators: the chain's services (fakes in tests), the app's stores and caches. */
export function defaultAuthDependencies(scope: ScopeHandles): AuthNotifierDependencies {
  const services = () => scope.store.get(connectionServicesAtom);
  return {
    store: scope.store,
    queryClient: scope.queryClient,
    createOidcService: () => services().createOidcService(),
    tokenLock: (task) => services().tokenLock(task),
    secretStore: {
      read: (key) => services().secretStore().read(key),
      write: (key, value) => services().secretStore().write(key, value),
      delete: (key) => services().secretStore().delete(key),
      prepare: () => services().secretStore().prepare(),
    },
    preferences: deviceOf(scope.store).preferences,
    fetchSession: (serverUrl, authorization) => _fetchSessionWith(services().fetch)(serverUrl, authorization),
    reportError: (error, context) => services().reportError(error, context),
    watchSavedSignIn: savedSignInWatcher(),
  };
}

/** The scope's one notifier (the state itself is `authProvider`); its first build schedules the restore. */
export function authNotifierFor(scope: ScopeHandles, deps?: AuthNotifierDependencies): AuthNotifier {
  let notifier = _notifiers.get(scope.store);
  // `deps` counts only on the first call for a store; later calls get the existing notifier and
  // their `deps` are ignored.
  if (notifier === undefined) {
    notifier = new AuthNotifier(deps ?? defaultAuthDependencies(scope));
    _notifiers.set(scope.store, notifier);
  }
  notifier.build();
  return notifier;
}
