/** The key of one search: the text as typed, and the mailbox searched (null for all). */
export interface EmailSearchParams {
  readonly query: string;
  readonly mailboxId: string | null;
  readonly limit: number;
}

export const EMAIL_SEARCH_LIMIT = 50;

export function emailSearchParams(query: string, mailboxId: string | null = null): EmailSearchParams {
  return { query, mailboxId, limit: EMAIL_SEARCH_LIMIT };
}
