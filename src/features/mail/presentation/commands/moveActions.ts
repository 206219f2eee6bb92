/*
 * Moves, restores and deletes the message open in the message view. Each action first resolves the
 * mailbox ids it needs, then hands `runMessageAction` a failure prefix, the server call and a
 * callback that leaves the view, starts a reload and tells the outcome. Deleting takes two steps:
 * `planDelete` decides between destroying and moving, and `deleteMessage` carries out that plan
 * without looking at the mailboxes again.
 */
import { showUndoSnack } from '../../../../core/widgets/snackbar/showUndoSnack';
import { throwIfEmailsRefused } from '../../data/throwIfEmailsRefused';
import { emailOperationsFor } from '../queries/emailOperationsFor';
import { mailboxByRole } from '../queries/useMailboxByRole';
import { mailboxListProvider } from '../queries/mailboxListProvider';
import { mailboxDatasourceFor, emailDatasourceFor } from '../queries/mailDatasourcesFor';
import { reloadShownMessage, runMessageAction, type MessageActionContext } from './MessageActionContext';

// Actions that take the shown message out of its mailbox: after success the view leaves it.

function _leaveWith(context: MessageActionContext, notice: string | null) {
  return () => {
    context.leave();
    // Not awaited, so the notice doesn't wait for the reload.
    void reloadShownMessage(context);
    if (notice !== null) context.messenger.showNotice(notice);
  };
}

async function _roleMailboxId(context: MessageActionContext, role: string): Promise<string | null> {
  // Uses the cached mailbox list and fetches only when none is cached. A failed load rejects, and
  // both callers turn that into null.
  const mailboxes = await context.queryClient.ensureQueryData(mailboxListProvider(context.account));
  return mailboxByRole(mailboxes, role)?.id ?? null;
}

/** Moves the message, out of its source mailbox, into `targetId`. */
export function moveMessage(
  context: MessageActionContext,
  targetId: string,
  notice: string,
  failure: string,
) {
  const { account, email, sourceMailboxId } = context;
  return runMessageAction(
    context,
    failure,
    () =>
      emailOperationsFor(account).moveToMailbox([email.id], targetId, {
        fromMailboxId: sourceMailboxId ?? undefined,
      }),
    _leaveWith(context, notice),
  );
}

export async function reportSpam(context: MessageActionContext): Promise<void> {
  // A list that can't be loaded and an account without a Junk mailbox both end as null, so both
  // give the same notice and nothing is sent.
  const junkId = await _roleMailboxId(context, 'junk').catch(() => null);
  if (junkId === null) {
    if (context.isShown()) context.messenger.showNotice('No Junk folder available.');
    return;
  }
  await moveMessage(context, junkId, 'Reported as spam', 'Failed to report spam: ');
}

export async function restoreMessage(context: MessageActionContext): Promise<void> {
  // Each lookup catches its own failure, so `Promise.all` can't reject here and a single missing
  // id is enough to stop below.
  const [trashId, inboxId] = await Promise.all([
    _roleMailboxId(context, 'trash').catch(() => null),
    _roleMailboxId(context, 'inbox').catch(() => null),
  ]);
  if (trashId === null || inboxId === null) {
    if (context.isShown()) context.messenger.showNotice('Could not resolve Trash/Inbox.');
    return;
  }
  const operations = emailOperationsFor(context.account);
  const id = context.email.id;
  await runMessageAction(
    context,
    'Failed to restore: ',
    () => operations.moveToMailbox([id], inboxId, { fromMailboxId: trashId }),
    () => {
      context.leave();
      void reloadShownMessage(context);
      showUndoSnack(context.messenger, 'Restored to Inbox', {
        // The undo is the same move with source and target swapped. Nothing awaits this promise,
        // so the `catch` at its end is what tells a failure.
        onUndo: () =>
          void operations
            .moveToMailbox([id], trashId, { fromMailboxId: inboxId })
            .then(() => reloadShownMessage(context))
            .catch((error: unknown) => context.messenger.showFailure('Failed to restore: ', error)),
      });
    },
  );
}

export interface DeletePlan {
  /** Destroy for a message already in Trash, else a move that leaves it in Trash alone. */
  kind: 'destroy' | 'move';
  /**
   * Read by `deleteMessage` only for a 'move'; a 'destroy' carries it unused.
   */
  trashId: string;
}

/** What Delete does with the message; null when the account has no Trash. Read fresh from the server. */
export async function planDelete(context: MessageActionContext): Promise<DeletePlan | null> {
  const mailboxes = (await mailboxDatasourceFor(context.account).getMailboxes(context.account.accountId))
    .list;
  // With several mailboxes of the trash role the last one wins; with none, `at(-1)` gives
  // undefined.
  const trash = mailboxes.filter((mailbox) => mailbox.role === 'trash').at(-1);
  if (trash === undefined) return null;
  // Having the Trash id as a key is enough: a message in both Inbox and Trash is planned as
  // 'destroy', one in Inbox alone as 'move'.
  return { kind: Object.hasOwn(context.email.mailboxIds, trash.id) ? 'destroy' : 'move', trashId: trash.id };
}

/** Runs a planned delete; a refusal of the server is a failure, never "done". */
export function deleteMessage(context: MessageActionContext, plan: DeletePlan): Promise<void> {
  const { account, email } = context;
  // The move replaces the whole `mailboxIds` object instead of patching it, so a message in Inbox
  // and Archive ends up in Trash alone.
  const changes =
    plan.kind === 'destroy'
      ? { destroy: [email.id] }
      : { update: { [email.id]: { mailboxIds: { [plan.trashId]: true } } } };
  // Email/set can succeed as a request and still refuse single messages, so the answer is checked
  // and a refusal thrown; otherwise the success callback would follow a delete that never
  // happened.
  return runMessageAction(
    context,
    'Failed to delete: ',
    async () =>
      throwIfEmailsRefused(await emailDatasourceFor(account).setEmails(account.accountId, changes), 1),
    () => {
      context.leave();
      void reloadShownMessage(context);
      showUndoSnack(
        context.messenger,
        plan.kind === 'destroy' ? 'Email permanently deleted' : 'Moved to Trash',
      );
    },
  );
}
