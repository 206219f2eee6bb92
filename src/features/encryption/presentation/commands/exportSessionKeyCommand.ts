import type { CommandContext } from '../../../../core/commands/CommandContext';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { copyText } from '../../../../core/utils/copyText';
import { openWithPassword, openWithPhrase, RecordNotOpenedException } from '../../data/openRecord';
import { easyEncryptionStorageFor } from '../queries/easyEncryptionStorageFor';
import { encryptionServiceProvider } from '../state/encryptionServiceProvider';
import { armoredKeyId } from '../../../pgp';
import { DeterministicPgpKeyGenerator } from '../../../pgp';
import { isValidRecoveryPhrase, typedRecoveryPhrase } from '../../../pgp';
import type { SessionPrivateKey } from '../../../pgp';
import { pgpServiceProvider } from '../../../pgp/ui';

export interface ExportSessionKeyTarget {
  readonly sessionKey: SessionPrivateKey;
  /** Asks until the secret opens the key; undefined when the user cancels. */
  askSecret(open: (secret: string) => Promise<string>): Promise<string | undefined>;
}

export const WRONG_PHRASE_FOR_KEY_TEXT = 'This recovery phrase does not make this key.';
export const WRONG_SECRET_TEXT = 'This password or recovery phrase does not open your Easy Encryption key.';

/**
 * "Export" of a key held only in memory: it leaves the app protected, never in the clear. The
 * easy-encryption key takes the password or the recovery phrase that opens the record; a key
 * made from a phrase takes that phrase. The exported block is protected by what was typed.
 */
export const exportSessionKeyCommand = defineCommand<ExportSessionKeyTarget>({
  id: 'pgp.exportSessionKey',
  label: () => 'Export',
  async run(context, { sessionKey, askSecret }) {
    const pgp = context.store.get(pgpServiceProvider);
    const protectedKey = await askSecret(async (secret) =>
      pgp.protectPrivateKey(await _openWith(context, sessionKey, secret), secret),
    );
    if (protectedKey === undefined) return;
    try {
      await copyText(protectedKey);
    } catch (error) {
      context.messenger.showFailure('Failed to copy key: ', error);
      return;
    }
    context.messenger.showNotice('Key copied to clipboard, protected by what you entered');
  },
});

async function _openWith(
  { account, store }: CommandContext,
  { key, isEasyEncryption }: SessionPrivateKey,
  secret: string,
): Promise<string> {
  if (isEasyEncryption) {
    const record = await easyEncryptionStorageFor(account).loadConfig();
    if (record !== null && armoredKeyId(record.publicKeyArmored) === key.keyId) {
      const service = store.get(encryptionServiceProvider);
      const phrase = typedRecoveryPhrase(secret);
      try {
        return isValidRecoveryPhrase(phrase)
          ? await openWithPhrase(service, record, phrase)
          : await openWithPassword(service, record, secret);
      } catch (error) {
        if (error instanceof RecordNotOpenedException) throw new RecordNotOpenedException(WRONG_SECRET_TEXT);
        throw error;
      }
    }
  }
  // Made from a phrase: the phrase must make this very key (the fingerprint needs no user id).
  const phrase = typedRecoveryPhrase(secret);
  if (isValidRecoveryPhrase(phrase)) {
    const made = await new DeterministicPgpKeyGenerator().generateFromMnemonic('key@invalid', phrase, 'key');
    if (made.fingerprint.toLowerCase() === key.fingerprint.toLowerCase()) return key.armoredKey;
  }
  throw new RecordNotOpenedException(WRONG_PHRASE_FOR_KEY_TEXT);
}
