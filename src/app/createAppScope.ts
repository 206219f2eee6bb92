import { installMailCache } from '../core/cache/mailCacheProvider';
import { MailCache } from '../core/cache/MailCache';
import { createRootScope, type RootScope } from '../core/state/RootScope';
import { installEasyEncryption } from '../features/encryption/presentation/providers/installEasyEncryption';
import { installBlocklistStore } from '../features/mail/presentation/providers/installBlocklistStore';
import { installPgpKeyStore } from '../features/pgp/presentation/providers/installPgpKeyStore';

/** How long start-up waits for the disk cache; a store that never answers must not hold the app. */
export const MAIL_CACHE_OPEN_WAIT_MS = 3000;

/**
 * The root scope of the running app, with its features installed, after the mail cache has
 * opened. A cache that fails to open is simply off; one that is still opening after the wait
 * comes on whenever it is ready.
 */
export async function createAppScope(cache: MailCache = MailCache.instance): Promise<RootScope> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, MAIL_CACHE_OPEN_WAIT_MS)));
  await Promise.race([cache.init().catch(() => {}), waited]);
  clearTimeout(timer);
  const scope = createRootScope();
  // Sign-out cleans up in this order: the easy-encryption cache, the PGP key lists, the blocked
  // senders, the mail cache.
  installEasyEncryption(scope.store);
  installPgpKeyStore(scope);
  installBlocklistStore(scope.store);
  installMailCache(scope.store, cache);
  return scope;
}
