/*
 * Turns on encryption at rest by handing the account's server an armored public key, then marks
 * the status for reading again. A failure is shown to the user here and not passed on to the
 * caller.
 */
import LockIcon from '@mui/icons-material/Lock';
import { defineCommand } from '../../../../core/commands/defineCommand';
import { stalwartApiFor } from '../../../../core/stalwart/stalwartApiFor';
import { refreshEncryptionStatus } from './refreshEncryptionStatus';

/** "Enable encryption at rest": the server encrypts stored mail to the record's public key. */
export const enableAtRestCommand = defineCommand<{ publicKey: string }>({
  id: 'encryption.enableAtRest',
  label: () => 'Enable encryption at rest',
  icon: LockIcon,
  // An empty string stands for having no key, and disables the command.
  isEnabled: (_, { publicKey }) => publicKey !== '',
  async run(context, { publicKey }) {
    try {
      await stalwartApiFor(context.account).enablePgpEncryption(publicKey);
      // Runs only after the server took the key, because it also clears the missing-key mark.
      await refreshEncryptionStatus(context.account, context);
    } catch (error) {
      context.messenger.showFailure('Could not enable encryption at rest: ', error);
      return;
    }
    context.messenger.showNotice('Encryption at rest enabled.');
  },
});
