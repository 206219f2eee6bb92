/** The key of one message list: always the newest 50 messages of a mailbox or a category. */
export interface EmailListParams {
  readonly mailboxId: string;
  readonly categoryKeyword: string | null;
  readonly position: number;
  readonly limit: number;
}

export const EMAIL_LIST_LIMIT = 50;

export function emailListParams(mailboxId: string, categoryKeyword: string | null = null): EmailListParams {
  return { mailboxId, categoryKeyword, position: 0, limit: EMAIL_LIST_LIMIT };
}
