/*
 * Defines the command that blocks the sender of one message. confirm words the question, and run
 * then saves the block and moves the message inside a single runMailChange, so a failure of either
 * step is told with the same prefix. The success notice is left to run itself, because its wording
 * depends on what blockSender returned.
 */
import BlockIcon from '@mui/icons-material/Block';
import { defineCommand } from '../../../../core/commands/defineCommand';
import type { BlocklistApplyResult } from '../../data/blocklist/BlocklistApplyResult';
import { blockedSenderText } from '../queries/blocklistResultTexts';
import { blockSender } from '../queries/changeBlockedSenders';
import { mailboxByRole } from '../queries/useMailboxByRole';
import { mailboxListProvider } from '../queries/mailboxListProvider';
import type { MessagesTarget } from './MessagesTarget';
import { moveOutOfSources } from './messageSource';
import { runMailChange } from './runMailChange';
import { senderAddress } from './senderActions';

/**
 * After a yes, the sender's address is saved to the blocked list, written to the filter, and the
 * message goes to Junk. An address saved stays saved when a later step fails.
 */
export const blockSenderCommand = defineCommand<MessagesTarget, boolean>({
  id: 'mail.blockSender',
  label: () => 'Block sender',
  icon: BlockIcon,
  // Exactly one message, since the question and the block both name a single address.
  isEnabled: (_context, target) => target.emails.length === 1,
  // Without an address there is nothing to ask: `run` says so.
  confirm(_context, target) {
    const address = target.emails.length === 1 ? senderAddress(target.emails[0]!) : '';
    if (address === '') return null;
    return {
      title: 'Block sender',
      text: `Block ${address}? Future mail from this sender will go to Junk.`,
      action: 'Block',
    };
  },
  async run(context, target) {
    const [email] = target.emails;
    if (email === undefined) return false;
    const { account, queryClient, messenger } = context;
    const address = senderAddress(email);
    if (address === '') {
      messenger.showNotice('This message has no sender address.');
      return false;
    }
    // Nothing has been sent yet, so a surface that has gone drops the whole action.
    if (!context.isShown()) return false;
    let result: BlocklistApplyResult | undefined;
    // success is null because the notice is worded below from result.
    const texts = { success: null, failure: 'Failed to block sender: ', leavesList: true };
    const blocked = await runMailChange(context, target, texts, async () => {
      // The block comes before the move: if it throws, the message stays where it is.
      result = await blockSender({ queryClient, account, address });
      const junk = mailboxByRole(await queryClient.ensureQueryData(mailboxListProvider(account)), 'junk');
      // An account without a Junk mailbox still gets the block; the message is just not moved.
      if (junk !== null) await moveOutOfSources(context, target, junk.id);
    });
    if (blocked && result !== undefined && context.isShown()) {
      messenger.showNotice(blockedSenderText(result, address));
    }
    return blocked;
  },
});
