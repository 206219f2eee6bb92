import { EmailFilterCondition } from '../domain/models/EmailFilterCondition';

/**
 * The filter of a message list: a category keyword spans all mailboxes, so with one the mailbox
 * id is not used.
 */
export function buildEmailListFilter(
  mailboxId: string,
  options: { categoryKeyword?: string | null } = {},
): EmailFilterCondition {
  const keyword = options.categoryKeyword;
  return keyword
    ? new EmailFilterCondition({ hasKeyword: keyword })
    : new EmailFilterCondition({ inMailbox: mailboxId });
}
