import { MailCache } from '../core/cache/MailCache';
import { createRootScope, type RootScope } from '../core/state/RootScope';
import { installEasyEncryption } from '../features/encryption/presentation/providers/installEasyEncryption';
import { installMailState } from '../features/mail/presentation/state/installMailState';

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
  installEasyEncryption(scope.store);
  installMailState(scope.store);
  return scope;
}
