import type { Mailbox } from '../../../domain/models/Mailbox';

/** The watched mailbox list as a picker draws it: loading, failed, or loaded. */
export type MailboxListState =
  | { readonly status: 'pending' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'success'; readonly data: readonly Mailbox[] };
