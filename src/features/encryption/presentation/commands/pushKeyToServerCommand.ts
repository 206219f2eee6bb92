import { defineCommand } from '../../../../core/commands/defineCommand';
import { stalwartApiFor } from '../../../../core/stalwart/stalwartApiFor';
import type { PgpKey } from '../../../pgp';
import { refreshEncryptionStatus } from './refreshEncryptionStatus';

/** "Push Key to Server" with the public key the user chose: the server encrypts stored mail to it. */
export const pushKeyToServerCommand = defineCommand<{ key: PgpKey }>({
  id: 'encryption.pushKey',
  label: () => 'Push Key to Server',
  async run(context, { key }) {
    try {
      await stalwartApiFor(context.account).enablePgpEncryption(key.armoredKey);
      await refreshEncryptionStatus(context.account, context);
    } catch (error) {
      context.messenger.showFailure('Failed to push key: ', error);
      return;
    }
    context.messenger.showNotice('Public key pushed to server — encryption at rest enabled!');
  },
});
