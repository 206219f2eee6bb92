import { afterPasswordSignIn } from '../core/auth/afterPasswordSignIn';
import { installMailCache } from '../core/cache/installMailCache';
import { whenAccountSignsIn } from '../core/providers/accountDeviceKeyProvider';
import { claimEarlierSubscriptions } from '../features/calendar/data/subscribedCalendarKeys';
import { claimEarlierCategories } from '../features/mail/data/categoryListKeys';
import { browserDevice, type Device } from '../core/scope/Device';
import { createRootScope, type RootScope } from '../core/scope/RootScope';
import {
  easyEncryptionUnlock,
  installEasyEncryption,
  installRetiredEasyKey,
} from '../features/encryption/presentation/queries/installEasyEncryption';
import { installBlocklistStore } from '../features/mail/presentation/queries/installBlocklistStore';
import { installPgpKeyStore } from '../features/pgp/presentation/queries/installPgpKeyStore';
import { installImportPasswordSweep } from '../features/settings/presentation/commands/import/installImportPasswordSweep';

/**
 * The root scope of the running app, with its features installed. The mail cache starts opening
 * alongside the first render; the mail readers wait for it (see `mailCacheInUse`).
 */
export function createAppScope(device: Device = browserDevice()): RootScope {
  void device.mailCache.init();
  const scope = createRootScope({ device });
  // Sign-out cleans up in this order: the easy-encryption cache, the PGP key lists, the blocked
  // senders, the mail cache.
  installEasyEncryption(scope.store);
  // A password sign-in keeps the password for the session and unlocks the easy-encryption key.
  afterPasswordSignIn(scope.store, easyEncryptionUnlock(scope));
  installRetiredEasyKey(scope.queryClient);
  installPgpKeyStore(scope);
  installBlocklistStore(scope.store);
  installMailCache(scope.store, device.mailCache);
  installImportPasswordSweep(scope);
  // The device's lists of an earlier version, kept for no account, go to the first that signs in.
  whenAccountSignsIn(scope.store, (key) => {
    claimEarlierCategories(device.preferences, key);
    claimEarlierSubscriptions(device.preferences, key);
  });
  return scope;
}
