import { installMailCache } from '../core/cache/mailCacheProvider';
import { MailCache } from '../core/cache/MailCache';
import { createRootScope, type RootScope } from '../core/scope/RootScope';
import {
  installEasyEncryption,
  installRetiredEasyKey,
} from '../features/encryption/presentation/queries/installEasyEncryption';
import { installBlocklistStore } from '../features/mail/presentation/queries/installBlocklistStore';
import { installPgpKeyStore } from '../features/pgp/presentation/queries/installPgpKeyStore';

/**
 * The root scope of the running app, with its features installed. The mail cache starts opening
 * alongside the first render; the mail readers wait for it (see `mailCacheInUse`).
 */
export function createAppScope(cache: MailCache = MailCache.instance): RootScope {
  void cache.init();
  const scope = createRootScope();
  // Sign-out cleans up in this order: the easy-encryption cache, the PGP key lists, the blocked
  // senders, the mail cache.
  installEasyEncryption(scope.store);
  installRetiredEasyKey(scope.queryClient);
  installPgpKeyStore(scope);
  installBlocklistStore(scope.store);
  installMailCache(scope.store, cache);
  return scope;
}
