import type { QueryClient } from '@tanstack/react-query';
import type { PasswordSignInListener } from '../../../../core/auth/afterPasswordSignIn';
import type { ScopeHandles } from '../../../../core/scope/RootScope';
import { onSessionEnd } from '../../../../core/state/onSessionEnd';
import type { JotaiStore } from '../../../../core/state/JotaiStore';
import { deviceOf } from '../../../../core/scope/deviceAtom';
import { setRetiredKeyReader } from '../../../../core/auth/retiredKeyReader';
import { sessionPasswordProvider } from '../state/encryptionProviders';
import type { EasyEncryptionUnlockOptions } from './unlockAfterSignIn';

// Fetched after a sign-in, not with the sign-in page.
const _recordCode = () => import('../../data/EasyEncryptionStorage');

/**
 * What the app hands to `afterPasswordSignIn`: keeps the password for the session and unlocks the
 * key with it in the background, silently (any failure leaves the key locked).
 */
export function easyEncryptionUnlock(
  scope: ScopeHandles,
  options: EasyEncryptionUnlockOptions = {},
): PasswordSignInListener {
  return (signIn) => {
    scope.store.set(sessionPasswordProvider, signIn.password);
    // The unlock's code comes after a sign-in, not with the sign-in page.
    import('./unlockAfterSignIn')
      .then(({ easyEncryptionHooks, unlockAfterSignIn }) =>
        unlockAfterSignIn(easyEncryptionHooks(scope, options), signIn),
      )
      .catch(() => undefined);
  };
}

/**
 * Call once per root scope at start, before the first sign-in: at every sign-out deletes the
 * signed-out user's cached record.
 */
export function installEasyEncryption(store: JotaiStore, options: EasyEncryptionUnlockOptions = {}): void {
  const secrets = options.secrets ?? deviceOf(store).secrets;
  onSessionEnd(store, 'easy-encryption cache', async ({ username }) => {
    const { EasyEncryptionStorage } = await _recordCode();
    await EasyEncryptionStorage.clearAccountCache(username, secrets);
  });
}

/**
 * A session restored without a password has not had the sign-in's clean-up: when the key storage
 * opens, a device copy that earlier versions kept of the record's key goes too.
 */
export function installRetiredEasyKey(queryClient: QueryClient): void {
  setRetiredKeyReader(
    queryClient,
    // The record's code loads with the key screens, not with the sign-in page.
    async (account) => {
      const { easyEncryptionStorageFor } = await import('./easyEncryptionStorageFor');
      return (await easyEncryptionStorageFor(account).loadConfig())?.publicKeyArmored ?? null;
    },
  );
}
