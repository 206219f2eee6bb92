import type { ShowDialog } from '../../../../core/widgets/dialogs/DialogHost';
import { TarvoConfirmDialog } from '../../../../core/widgets/dialogs/TarvoConfirmDialog';
import type { PgpKey } from '../../domain/models/PgpKey';

/** Asks before a key leaves the store for good; true only for "Delete". */
export function askDeleteKey(show: ShowDialog, key: PgpKey): Promise<boolean> {
  return TarvoConfirmDialog.ask(show, {
    title: 'Delete Key',
    text: `Delete ${key.isPrivate ? 'private' : 'public'} key for ${key.userId}?\n\nThis action cannot be undone.`,
    action: 'Delete',
  });
}
