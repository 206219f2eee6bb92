import VpnKeyIcon from '@mui/icons-material/VpnKey';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { failureText } from '../../../../core/network/failureText';
import type { PgpKeyPair } from '../../domain/models/PgpKeyPair';
import { pgpOperationsFor } from '../queries/pgpOperationsFor';
import { PGP_SERVICE_UNAVAILABLE } from './pgpServiceUnavailable';

export interface KeyPairRequestForm {
  readonly name: string;
  readonly email: string;
  readonly passphrase: string;
  readonly confirmation: string;
  readonly keySize: 2048 | 4096;
}

export type GenerateOutcome = { pair: PgpKeyPair } | { error: string } | null;

/** "Generate Key Pair": the stored pair, an error text for the form, or null once the screen has gone. */
export const generateKeyPairCommand = defineCommand<KeyPairRequestForm, GenerateOutcome>({
  id: 'pgp.generateKeyPair',
  label: () => 'Generate Key Pair',
  icon: VpnKeyIcon,
  isEnabled: (_, form) =>
    form.name.trim() !== '' &&
    form.email.trim() !== '' &&
    form.passphrase !== '' &&
    form.passphrase === form.confirmation,
  async run(context, form) {
    const operations = await pgpOperationsFor(context.account, context);
    if (operations === null) return { error: PGP_SERVICE_UNAVAILABLE };
    try {
      const pair = await operations.generateKeyPair(
        form.email.trim(),
        form.keySize,
        form.name.trim(),
        form.passphrase,
      );
      if (!context.isShown()) return null;
      context.messenger.showNotice('Key pair generated successfully');
      return { pair };
    } catch (error) {
      return context.isShown() ? { error: `Failed to generate key pair: ${failureText(error)}` } : null;
    }
  },
});
