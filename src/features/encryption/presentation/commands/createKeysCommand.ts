// The processing of the setup and re-key wizards over the signed-in account.
import { defineCommand } from '../../../../core/commands/defineCommand';
import { stalwartApiFor } from '../../../../core/stalwart/stalwartApiFor';
import { DeterministicPgpKeyGenerator } from '../../../pgp';
import { pgpOperationsFor } from '../../../pgp/ui';
import { runKeyProcess, type KeyProcessRequest, type KeyProcessResult } from '../../data/runKeyProcess';
import { easyEncryptionStorageFor } from '../queries/easyEncryptionStorageFor';
import { atRestKeyMissingProvider, decryptedPrivateKeyProvider } from '../state/encryptionProviders';
import { encryptionServiceProvider } from '../state/encryptionServiceProvider';
import { invalidateEncryptionState } from './invalidateEncryptionState';

/**
 * Supplies runKeyProcess with the account's storage, server API and key generator, and passes its
 * result on to the wizard that ran the command.
 */
export const createKeysCommand = defineCommand<KeyProcessRequest, KeyProcessResult>({
  id: 'encryption.createKeys',
  label: () => 'Create encryption keys',
  run: async (context, request) => {
    const { account, store } = context;
    // A rejection leaves run at this point, so atRestKeyMissingProvider keeps its former value. A
    // key that unlock has already put in the store stays there too.
    const result = await runKeyProcess(
      {
        generateFromMnemonic: (email, phrase, name) =>
          new DeterministicPgpKeyGenerator().generateFromMnemonic(email, phrase, name),
        encryption: store.get(encryptionServiceProvider),
        storage: easyEncryptionStorageFor(account),
        api: stalwartApiFor(account),
        // A function rather than a value: the PGP key store operations are asked for only when
        // runKeyProcess calls it.
        keyStore: () => pgpOperationsFor(account, context),
        // The key is stored before the invalidation, so screens that read the record and the
        // status again already find it unlocked.
        unlock: async (privateKeyArmored) => {
          store.set(decryptedPrivateKeyProvider, privateKeyArmored);
          await invalidateEncryptionState(context);
        },
      },
      request,
    );
    // The status card offers to hand the key over again while the server lacks it.
    store.set(atRestKeyMissingProvider, result.atRestEnabled ? null : result.publicKeyArmored);
    return result;
  },
});
