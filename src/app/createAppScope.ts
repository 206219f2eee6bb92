import { MailCache } from '../core/cache/MailCache';
import { createRootScope, type RootScope } from '../core/state/RootScope';
import { installEasyEncryption } from '../features/encryption/presentation/providers/installEasyEncryption';
import { installMailState } from '../features/mail/presentation/state/installMailState';

/** The root scope of the running app, with its features installed and the mail cache opened. */
export async function createAppScope(): Promise<RootScope> {
  // A cache that fails to open is simply off.
  await MailCache.instance.init();
  const scope = createRootScope();
  installEasyEncryption(scope.store);
  installMailState(scope.store);
  return scope;
}
