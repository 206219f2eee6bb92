import { defineCommand } from '../../../../core/commands/defineCommand';
import { TarvoConfirmDialog } from '../../../../core/widgets/dialogs/TarvoConfirmDialog';
import type { BlocklistApplyResult } from '../../data/blocklist/BlocklistApplyResult';
import { blockedSenderText } from '../queries/blocklistResultTexts';
import { blockSender } from '../queries/changeBlockedSenders';
import { mailboxByRole } from '../queries/mailboxByRoleProvider';
import { mailboxListProvider } from '../queries/mailboxListProvider';
import type { MailCommandContext, MessagesTarget } from './MailCommandContext';
import { moveOutOfSources } from './messageSource';
import { runMailChange } from './runMailChange';
import { senderAddress } from './senderActions';

export interface BlockSenderTarget extends MessagesTarget {
  /** The user already said yes; otherwise the command asks. */
  readonly confirmed?: boolean;
}

/**
 * After a yes, the sender's address is saved to the blocked list, written to the filter, and the
 * message goes to Junk. An address saved stays saved when a later step fails.
 */
export const blockSenderCommand = defineCommand<MailCommandContext, BlockSenderTarget, boolean>({
  id: 'mail.blockSender',
  label: 'Block sender',
  isEnabled: (_context, target) => target.emails.length === 1,
  async run(context, target) {
    const [email] = target.emails;
    if (email === undefined) return false;
    const { account, queryClient, messenger } = context;
    const address = senderAddress(email);
    if (address === '') {
      messenger.showNotice('This message has no sender address.');
      return false;
    }
    const sure =
      target.confirmed ??
      (await TarvoConfirmDialog.ask(context.showDialog, {
        title: 'Block sender',
        text: `Block ${address}? Future mail from this sender will go to Junk.`,
        action: 'Block',
      }));
    if (!sure || !context.isShown()) return false;
    let result: BlocklistApplyResult | undefined;
    const texts = { success: null, failure: 'Failed to block sender: ', leavesList: true };
    const blocked = await runMailChange(context, target, texts, async () => {
      result = await blockSender({ queryClient, account, address });
      const junk = mailboxByRole(await queryClient.ensureQueryData(mailboxListProvider(account)), 'junk');
      if (junk !== null) await moveOutOfSources(context, target, junk.id);
    });
    if (blocked && result !== undefined && context.isShown()) {
      messenger.showNotice(blockedSenderText(result, address));
    }
    return blocked;
  },
});
