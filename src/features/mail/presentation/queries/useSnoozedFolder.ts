import { findSnoozedFolder } from '../../domain/findSnoozedFolder';
import type { Mailbox } from '../../domain/models/Mailbox';
import { useCurrentMailboxList } from './currentMailboxList';

/** The Snoozed folder of the current mailbox list; null while none is loaded or it has none. */
export function useSnoozedFolder(): Mailbox | null {
  return findSnoozedFolder(useCurrentMailboxList());
}
