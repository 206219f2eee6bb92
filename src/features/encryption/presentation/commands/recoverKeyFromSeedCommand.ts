// The easy-encryption pair made again from its phrase, over the signed-in account.
import type { Account } from '../../../../core/account/Account';
import { defineCommand } from '../../../../core/commands/defineCommand';
import type { RootScope } from '../../../../core/scope/RootScope';
import { stalwartApiProvider } from '../../../../core/stalwart/stalwartApiProvider';
import { cryptoStatusProvider } from '../queries/cryptoStatusProvider';
import { decryptedPrivateKeyProvider } from '../state/encryptionProviders';
import { easyEncryptionConfigProvider } from '../queries/easyEncryptionConfigProvider';
import { DeterministicPgpKeyGenerator } from '../../../pgp';
import { recoverKeyFromSeed, type SeedRecoveryRequest, type SeedRecoveryResult } from '../../../pgp';
import { pgpOperationsProvider } from '../../../pgp/ui';
import { pgpServiceProvider } from '../../../pgp/ui';
import { sessionPrivateKeysProvider } from '../../../pgp/ui';

export interface PgpCommandContext {
  readonly account: Account;
  readonly scope: RootScope;
}

export const recoverKeyFromSeedCommand = defineCommand<
  PgpCommandContext,
  SeedRecoveryRequest,
  SeedRecoveryResult
>({
  id: 'pgp.recoverFromSeed',
  label: 'Recover Key',
  isEnabled: () => true,
  async run({ account, scope }, request) {
    const { store, queryClient } = scope;
    const result = await recoverKeyFromSeed(
      {
        generateFromMnemonic: (email, phrase, name) =>
          new DeterministicPgpKeyGenerator().generateFromMnemonic(email, phrase, name),
        keyStore: () => pgpOperationsProvider(account, scope),
        unlock: (privateKeyArmored) => store.set(decryptedPrivateKeyProvider, privateKeyArmored),
        keep: (privateKeyArmored) =>
          store.set(sessionPrivateKeysProvider, (kept) =>
            kept.includes(privateKeyArmored) ? kept : [...kept, privateKeyArmored],
          ),
        api: stalwartApiProvider(account),
        recordPublicKey: async () =>
          (await queryClient.fetchQuery({ ...easyEncryptionConfigProvider(account), staleTime: 0 }))
            ?.publicKeyArmored ?? null,
        fingerprintOf: async (key) => (await store.get(pgpServiceProvider).parsePublicKey(key)).fingerprint,
      },
      request,
    );
    await queryClient.invalidateQueries({ queryKey: cryptoStatusProvider(account).queryKey });
    return result;
  },
});
