/** The cache key of one message list: the mailbox id, "|", then the category keyword or "*". */
export function emailListKey(mailboxId: string, categoryKeyword?: string | null): string {
  return `${mailboxId}|${categoryKeyword ? categoryKeyword : '*'}`;
}
