// The encryption settings page's wiring: what it reads, and its key push and disable.
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useServerOffers } from '../../../../core/account/useServerOffers';
import { runCommand } from '../../../../core/commands/runCommand';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { pushKeyChoices } from '../../../pgp';
import { pgpPrivateKeysProvider, pgpPublicKeysProvider } from '../../../pgp/ui';
import { disableEasyEncryptionCommand } from '../commands/disableEasyEncryptionCommand';
import { pushKeyToServerCommand } from '../commands/pushKeyToServerCommand';
import { cryptoStatusProvider } from '../queries/cryptoStatusProvider';
import { easyEncryptionConfigProvider } from '../queries/easyEncryptionConfigProvider';
import { atRestKeyMissingProvider, decryptedPrivateKeyProvider } from '../state/encryptionProviders';
import { PushKeyDialog } from '../widgets/PushKeyDialog';
import { SecretPromptDialog } from '../widgets/SecretPromptDialog';

/**
 * Gathers the queries, atoms and commands of the settings page into one object. After a push or a
 * disable the page updates through the changes the commands announce, so nothing is set by hand
 * here.
 */
export function useEncryptionSettings() {
  const context = useCommandContext();
  const { account, showDialog } = context;
  const easyOffered = useServerOffers('easyEncryption');
  const status = useQuery(cryptoStatusProvider(account));
  // On a server without easy encryption the record is not fetched, and recordPublicKey falls back
  // to null when nothing is cached.
  const record = useQuery({ ...easyEncryptionConfigProvider(account), enabled: easyOffered });
  // A list still loading or failed counts as empty, so hasPublicKeys is false until the public
  // keys have arrived.
  const publicKeys = useQuery(pgpPublicKeysProvider(account)).data ?? [];
  const privateKeys = useQuery(pgpPrivateKeysProvider(account)).data ?? [];

  // Asks for one of the eligible keys and pushes it. With no eligible key no dialog opens, and a
  // cancelled dialog gives undefined, which ends it without a command.
  async function push() {
    const choices = pushKeyChoices(publicKeys, privateKeys);
    if (choices.length === 0) return;
    const key = await PushKeyDialog.ask(showDialog, choices);
    if (key !== undefined) await runCommand(pushKeyToServerCommand, context, { key });
  }

  // The dialog is only a fallback: the command first tries the session password and calls
  // askPassword when that is missing or does not open the record. The command supplies open, so
  // the dialog can test what is typed without knowing the record.
  async function disable() {
    await runCommand(disableEasyEncryptionCommand, context, {
      askPassword: (open) =>
        SecretPromptDialog.ask(showDialog, {
          title: 'Unlock Easy Encryption',
          text: 'Enter your password to unlock your private key. It goes into your PGP key store protected by this password.',
          label: 'Password',
          confirmLabel: 'Unlock',
          open,
        }),
    });
  }

  return {
    easyOffered,
    status,
    record,
    recordPublicKey: record.data?.publicKeyArmored ?? null,
    unlocked: useAtomValue(decryptedPrivateKeyProvider) !== null,
    missingKey: useAtomValue(atRestKeyMissingProvider),
    hasPublicKeys: publicKeys.length > 0,
    // The promise is dropped so that the page gets a plain event handler; the command itself shows
    // a failed push.
    push: () => void push(),
    disable: () => void disable(),
  };
}
