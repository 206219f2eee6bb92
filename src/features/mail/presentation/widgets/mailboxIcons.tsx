import ArchiveIcon from '@mui/icons-material/ArchiveOutlined';
import DeleteIcon from '@mui/icons-material/DeleteOutline';
import EditNoteIcon from '@mui/icons-material/EditNote';
import FolderIcon from '@mui/icons-material/FolderOutlined';
import InboxIcon from '@mui/icons-material/InboxOutlined';
import ReportIcon from '@mui/icons-material/GppMaybeOutlined';
import SendIcon from '@mui/icons-material/SendOutlined';
import StarIcon from '@mui/icons-material/StarBorder';
import type { SvgIconComponent } from '@mui/icons-material';

const _byRole: ReadonlyMap<string, SvgIconComponent> = new Map([
  ['inbox', InboxIcon],
  ['drafts', EditNoteIcon],
  ['sent', SendIcon],
  ['archive', ArchiveIcon],
  ['junk', ReportIcon],
  ['trash', DeleteIcon],
]);

/**
 * The icon of a mailbox by its exact role; `starRole` is the one further role drawn as a star
 * ("important" in the move picker, "flagged" in the tree). Every other mailbox is a folder.
 */
export function mailboxIcon(role: string | null, starRole: string): SvgIconComponent {
  if (role === null) return FolderIcon;
  if (role === starRole) return StarIcon;
  return _byRole.get(role) ?? FolderIcon;
}
