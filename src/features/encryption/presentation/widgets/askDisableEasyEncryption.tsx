/*
 * Builds the confirmation shown before easy encryption is switched off and hands back the dialog's
 * promise unchanged, so the switching off itself is left to the caller, which must await the
 * answer first.
 */
import type { ShowDialog } from '../../../../core/widgets/dialogs/DialogHost';
import { TarvoConfirmDialog } from '../../../../core/widgets/dialogs/TarvoConfirmDialog';

/** Asks before easy encryption is switched off; true only for "Disable". */
export function askDisableEasyEncryption(show: ShowDialog): Promise<boolean> {
  return TarvoConfirmDialog.ask(show, {
    title: 'Disable Easy Encryption?',
    text:
      'This will stop new emails from being encrypted by removing your public key from the server.\n\n' +
      'Your private key will be imported into your local PGP key store so you can still read previously encrypted emails.\n\n' +
      'It is stored protected by your password.',
    action: 'Disable',
  });
}
