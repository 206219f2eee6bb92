import type { LoadState } from '../../../../../core/widgets/LoadState';
import type { Mailbox } from '../../../domain/models/Mailbox';

/** The watched mailbox list as a picker draws it. */
export type MailboxListState = LoadState<readonly Mailbox[]>;
