import type { Email } from '../../domain/models/Email';
import { emailOperationsProvider } from '../queries/emailOperationsProvider';
import { reloadAfterMailChange } from '../queries/reloadAfterMailChange';
import type { MailCommandContext } from './MailCommandContext';

/**
 * The undo of every move: each message goes back into exactly the mailboxes it lay in before
 * (as the surface loaded it), one Email/set per set of mailboxes. The lists reload either way;
 * a failure is thrown after that, for the surface to tell or not.
 */
export async function putBack(context: MailCommandContext, emails: readonly Email[]): Promise<void> {
  const operations = emailOperationsProvider(context.account);
  const groups = new Map<string, { mailboxIds: Record<string, true>; ids: string[] }>();
  for (const email of emails) {
    const ids = Object.keys(email.mailboxIds).filter((id) => email.mailboxIds[id]);
    const key = ids.sort().join('\n');
    const group = groups.get(key) ?? { mailboxIds: Object.fromEntries(ids.map((id) => [id, true as const])), ids: [] };
    group.ids.push(email.id);
    groups.set(key, group);
  }
  try {
    await Promise.all([...groups.values()].map((group) => operations.setMailboxes(group.ids, group.mailboxIds)));
  } finally {
    await reloadAfterMailChange(context.account, context.queryClient, {
      emailIds: emails.map((email) => email.id),
      mailboxes: true,
    }).catch(() => undefined);
  }
}
