import type { AccountCommandContext } from '../../../../core/account/AccountCommandContext';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { stalwartApiProvider } from '../../../../core/stalwart/stalwartApiProvider';
import { pgpOperationsProvider } from '../../../pgp';
import { disableEasyEncryption } from '../../data/disableEasyEncryption';
import { easyEncryptionStorageProvider } from '../providers/easyEncryptionStorageProvider';
import { decryptedPrivateKeyProvider } from '../providers/encryptionProviders';
import { invalidateEncryptionState } from './EncryptionCommandContext';

/**
 * "Disable" of the disable dialog. The unlocked key stays in memory for the session, so encrypted
 * mail can still be read until sign-out.
 */
export const disableEasyEncryptionCommand = defineCommand<AccountCommandContext, void>({
  id: 'encryption.disable',
  label: 'Disable',
  isEnabled: () => true,
  async run(context) {
    const { account, scope } = context;
    try {
      await disableEasyEncryption({
        unlockedKey: scope.store.get(decryptedPrivateKeyProvider),
        keyStore: await pgpOperationsProvider(account, scope),
        api: stalwartApiProvider(account),
        storage: easyEncryptionStorageProvider(account),
      });
    } catch (error) {
      context.messenger.showFailure('Failed to disable: ', error);
      return;
    } finally {
      // A failed step may follow ones that changed the server.
      await invalidateEncryptionState(context);
    }
    context.messenger.showNotice('Easy Encryption disabled. Private key imported to PGP key store.');
  },
});
