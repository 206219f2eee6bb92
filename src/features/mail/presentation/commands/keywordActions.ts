/*
 * Changes the categories of the shown message or snoozes it, both through `runMessageAction`,
 * which is handed a failure prefix, the change and a follow-up. The follow-up differs: a category
 * change reloads the message in place, while a snooze leaves it and names the time.
 */
import type { JsonObject } from '../../../../core/json/JsonReader';
import { throwIfEmailsRefused } from '../../data/throwIfEmailsRefused';
import { emailDatasourceFor } from '../queries/mailDatasourcesFor';
import { snoozeServiceFor } from '../queries/snoozeServiceFor';
import { reloadShownMessage, runMessageAction, type MessageActionContext } from './MessageActionContext';

// Actions that keep the message shown: its reloaded copy shows the change.

export function updateCategories(context: MessageActionContext, patch: JsonObject): Promise<void> {
  const { account, email } = context;
  // An empty patch changes nothing, so it resolves without a request or a reload.
  if (Object.keys(patch).length === 0) return Promise.resolve();
  return runMessageAction(
    context,
    'Failed to update categories: ',
    async () =>
      throwIfEmailsRefused(
        await emailDatasourceFor(account).setEmails(account.accountId, {
          update: { [email.id]: patch },
        }),
        1,
      ),
    () => void reloadShownMessage(context),
  );
}

/**
 * `untilText` is only shown to the user; the snooze itself goes by `until`.
 */
export function snoozeMessage(context: MessageActionContext, until: Date, untilText: string): Promise<void> {
  const { account, queryClient, email, sourceMailboxId } = context;
  return runMessageAction(
    context,
    'Failed to snooze: ',
    () => snoozeServiceFor(account, queryClient).snoozeEmails([email.id], until, sourceMailboxId),
    () => {
      context.leave();
      context.messenger.showNotice(`Snoozed until ${untilText}`);
    },
  );
}
