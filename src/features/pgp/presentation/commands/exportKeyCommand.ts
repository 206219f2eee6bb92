import { defineCommand } from '../../../../core/commands/defineCommand';
import { copyText } from '../../../../core/utils/copyText';
import type { PgpKey } from '../../domain/models/PgpKey';

export interface ExportKeyTarget {
  readonly key: PgpKey;
  /** The snack bar after the copy. */
  readonly notice?: string;
}

/** "Export": the key's armored block (the private block of a private key) to the clipboard. */
export const exportKeyCommand = defineCommand<ExportKeyTarget>({
  id: 'pgp.exportKey',
  label: () => 'Export',
  async run(context, { key, notice = 'Key copied to clipboard' }) {
    try {
      await copyText(key.armoredKey);
    } catch (error) {
      context.messenger.showFailure('Failed to copy key: ', error);
      return;
    }
    context.messenger.showNotice(notice);
  },
});
