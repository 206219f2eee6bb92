import type { MailCommandContext } from './MailCommandContext';
import { deleteCommand } from './deleteCommand';
import { deletePermanentlyCommand } from './deletePermanentlyCommand';
import type { MessageActionContext } from './MessageActionContext';
import { deleteMessage, planDelete } from './moveActions';

/**
 * Delete in the message view: a message already in Trash is destroyed after `confirmDestroy`
 * says yes, any other goes to Trash alone. Where the shown list allows it, the mail commands do
 * the change; a message in Trash shown from another list is destroyed here.
 */
export async function deleteShownMessage(
  context: MessageActionContext,
  commandContext: MailCommandContext,
  confirmDestroy: () => Promise<boolean>,
): Promise<void> {
  let plan;
  try {
    plan = await planDelete(context);
  } catch (error) {
    if (context.isShown()) context.messenger.showFailure('Failed to delete: ', error);
    return;
  }
  if (!context.isShown()) return;
  if (plan === null) return context.messenger.showNotice('Could not find Trash mailbox.');
  if (plan.kind === 'destroy' && !((await confirmDestroy()) && context.isShown())) return;
  const command = plan.kind === 'destroy' ? deletePermanentlyCommand : deleteCommand;
  const target = {
    emails: [context.email],
    successText: plan.kind === 'destroy' ? 'Email permanently deleted' : 'Moved to Trash',
    failureText: 'Failed to delete: ',
  };
  if (!command.isEnabled(commandContext, target)) return deleteMessage(context, plan);
  if ((await command.run(commandContext, target)) && context.isShown()) context.leave();
}
