import FileDownloadIcon from '@mui/icons-material/FileDownload';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { failureText } from '../../../../core/network/failureText';
import { PRIVATE_KEY_ARMOR_HEADER, PUBLIC_KEY_ARMOR_HEADER } from '../../domain/armorHeaders';
import { UnprotectedPrivateKeyException } from '../../domain/UnprotectedPrivateKeyException';
import { pgpOperationsFor } from '../queries/pgpOperationsFor';
import { PGP_SERVICE_UNAVAILABLE } from './pgpServiceUnavailable';

// What every armor header line starts with; the engine tells the kinds of block apart.
const _ARMOR_PREFIX = '-----BEGIN PGP';

export const INVALID_KEY_TEXT = `Invalid PGP key. The text must start with "${PUBLIC_KEY_ARMOR_HEADER}" or "${PRIVATE_KEY_ARMOR_HEADER}".`;

/**
 * "Import Key" of the import screen: stores the pasted key and closes the screen. The answer is the
 * error text the form shows, or null after success.
 */
/** The pasted text, and the screen's way to close once the key is stored. */
export interface ImportKeyTarget {
  readonly text: string;
  close(): void;
}

export const importKeyCommand = defineCommand<ImportKeyTarget, string | null>({
  id: 'pgp.importKey',
  label: () => 'Import Key',
  icon: FileDownloadIcon,
  isEnabled: (_, { text }) => text.trim() !== '',
  async run(context, { text, close }) {
    const trimmed = text.trim();
    if (!trimmed.startsWith(_ARMOR_PREFIX)) return INVALID_KEY_TEXT;
    const operations = await pgpOperationsFor(context.account, context);
    if (operations === null) return PGP_SERVICE_UNAVAILABLE;
    try {
      const key = await operations.importKey(trimmed);
      if (context.isShown()) {
        context.messenger.showNotice(`${key.isPrivate ? 'Private' : 'Public'} key imported: ${key.userId}`);
        close();
      }
      return null;
    } catch (error) {
      if (error instanceof UnprotectedPrivateKeyException) return error.message;
      return `Failed to import key: ${failureText(error)}`;
    }
  },
});
