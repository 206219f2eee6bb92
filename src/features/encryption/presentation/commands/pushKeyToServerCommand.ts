import type { AccountCommandContext } from '../../../../core/account/AccountCommandContext';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { stalwartApiProvider } from '../../../../core/stalwart/stalwartApiProvider';
import type { PgpKey } from '../../../pgp';
import { refreshEncryptionStatus } from './refreshEncryptionStatus';

/** "Push Key to Server" with the public key the user chose: the server encrypts stored mail to it. */
export const pushKeyToServerCommand = defineCommand<AccountCommandContext, { key: PgpKey }>({
  id: 'encryption.pushKey',
  label: 'Push Key to Server',
  isEnabled: () => true,
  async run(context, { key }) {
    try {
      await stalwartApiProvider(context.account).enablePgpEncryption(key.armoredKey);
      await refreshEncryptionStatus(context.account, context.scope);
    } catch (error) {
      context.messenger.showFailure('Failed to push key: ', error);
      return;
    }
    context.messenger.showNotice('Public key pushed to server — encryption at rest enabled!');
  },
});
