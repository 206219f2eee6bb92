// "Unblock" of the Blocked senders page: mail from the address no longer goes to Junk.
import { defineCommand } from '../../../../core/commands/defineCommand';
import { unblockedSenderText, unblockSender } from '../../../mail/ui';

export const unblockSenderCommand = defineCommand<{ readonly address: string }>({
  id: 'settings.unblockSender',
  label: (_context, target) => (target === undefined ? 'Unblock' : `Unblock ${target.address}`),
  async run(context, { address }) {
    const { account, queryClient, messenger } = context;
    try {
      const result = await unblockSender({ queryClient, account, address });
      if (context.isShown()) messenger.showNotice(unblockedSenderText(result, address));
    } catch (error) {
      if (context.isShown()) messenger.showFailure('Failed to unblock: ', error);
    }
  },
});
