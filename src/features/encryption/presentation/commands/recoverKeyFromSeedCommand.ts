// The easy-encryption pair made again from its phrase, over the signed-in account.
import { defineCommand } from '../../../../core/commands/defineCommand';
import { stalwartApiFor } from '../../../../core/stalwart/stalwartApiFor';
import { CRYPTO_STATUS_CHANGE } from '../queries/cryptoStatusProvider';
import { decryptedPrivateKeyProvider } from '../state/encryptionProviders';
import { easyEncryptionConfigProvider } from '../queries/easyEncryptionConfigProvider';
import { DeterministicPgpKeyGenerator } from '../../../pgp';
import { recoverKeyFromSeed, type SeedRecoveryRequest, type SeedRecoveryResult } from '../../../pgp';
import { pgpOperationsFor } from '../../../pgp/ui';
import { pgpServiceProvider } from '../../../pgp/ui';
import { sessionPrivateKeysProvider } from '../../../pgp/ui';

/**
 * Binds recoverKeyFromSeed to the signed-in account. Unlike recoverKeyCommand it takes no new
 * password and is handed no record storage: the record is only read, for its public key.
 */
export const recoverKeyFromSeedCommand = defineCommand<SeedRecoveryRequest, SeedRecoveryResult>({
  id: 'pgp.recoverFromSeed',
  label: () => 'Recover Key',
  async run(context, request) {
    const { account, store, queryClient } = context;
    const result = await recoverKeyFromSeed(
      {
        generateFromMnemonic: (email, phrase, name) =>
          new DeterministicPgpKeyGenerator().generateFromMnemonic(email, phrase, name),
        keyStore: () => pgpOperationsFor(account, context),
        // Replaces the one unlocked easy-encryption key, whereas keep adds to a list of session
        // keys.
        unlock: (privateKeyArmored) => store.set(decryptedPrivateKeyProvider, privateKeyArmored),
        // Adds a key without duplicates and without mutating the list: with [A] held, keeping B
        // gives [A, B], and keeping A again returns the same array.
        keep: (privateKeyArmored) =>
          store.set(sessionPrivateKeysProvider, (kept) =>
            kept.includes(privateKeyArmored) ? kept : [...kept, privateKeyArmored],
          ),
        api: stalwartApiFor(account),
        // Reads past the cache with staleTime 0 and gives null when the account has no record.
        recordPublicKey: async () =>
          (await queryClient.fetchQuery({ ...easyEncryptionConfigProvider(account), staleTime: 0 }))
            ?.publicKeyArmored ?? null,
        // Two armored texts of one key can differ, so a key is identified by its parsed
        // fingerprint rather than by its text.
        fingerprintOf: async (key) => (await store.get(pgpServiceProvider).parsePublicKey(key)).fingerprint,
      },
      request,
    );
    // Reached only on success.
    await account.changed([CRYPTO_STATUS_CHANGE]);
    return result;
  },
});
