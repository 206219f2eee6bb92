// Recovery: the key opened with the phrase, wrapped again under a new password.
import { defineCommand } from '../../../../core/commands/defineCommand';
import { recoverWithPhrase, type RecoveryRequest } from '../../data/recoverWithPhrase';
import { EASY_ENCRYPTION_CHANGE } from '../queries/easyEncryptionConfigProvider';
import { easyEncryptionStorageFor } from '../queries/easyEncryptionStorageFor';
import { decryptedPrivateKeyProvider, sessionPasswordProvider } from '../state/encryptionProviders';
import { encryptionServiceProvider } from '../state/encryptionServiceProvider';

export const recoverKeyCommand = defineCommand<RecoveryRequest>({
  id: 'encryption.recover',
  label: () => 'Re-encrypt & Save',
  async run({ account, store }, request) {
    const privateKey = await recoverWithPhrase(
      store.get(encryptionServiceProvider),
      easyEncryptionStorageFor(account),
      request,
    );
    // Written only after recoverWithPhrase has resolved, so a failed recovery leaves the unlocked
    // key and the session password as they were.
    store.set(decryptedPrivateKeyProvider, privateKey);
    // Disabling easy encryption tries this password first, so it has to be the one the record is
    // now wrapped under.
    store.set(sessionPasswordProvider, request.newPassword);
    // The key pair is the same as before, so only the record is announced, not the server's
    // status.
    await account.changed([EASY_ENCRYPTION_CHANGE]);
  },
});
