import { defineCommand } from '../../../../core/commands/defineCommand';
import { AppException } from '../../../../core/errors/AppException';
import type { PgpKey } from '../../domain/models/PgpKey';
import { pgpOperationsFor } from '../queries/pgpOperationsFor';
import { PGP_SERVICE_UNAVAILABLE } from './pgpServiceUnavailable';

/**
 * "Delete", after asking: removes every stored key with the key's id (both halves of a pair), and
 * says so only once the store has changed.
 */
export const deleteKeyCommand = defineCommand<{ key: PgpKey }>({
  id: 'pgp.deleteKey',
  label: () => 'Delete',
  confirm: (_context, { key }) => ({
    title: 'Delete Key',
    text: `Delete ${key.isPrivate ? 'private' : 'public'} key for ${key.userId}?\n\nThis action cannot be undone.`,
    action: 'Delete',
  }),
  async run(context, { key }) {
    try {
      const operations = await pgpOperationsFor(context.account, context);
      if (operations === null) throw new AppException(PGP_SERVICE_UNAVAILABLE);
      await operations.deleteKey(key.keyId);
    } catch (error) {
      context.messenger.showFailure('Failed to delete key: ', error);
      return;
    }
    context.messenger.showNotice('Key deleted');
  },
});
