import ArchiveIcon from '@mui/icons-material/ArchiveOutlined';
import BlockIcon from '@mui/icons-material/Block';
import DeleteIcon from '@mui/icons-material/DeleteOutline';
import MarkEmailReadIcon from '@mui/icons-material/MarkEmailReadOutlined';
import StarIcon from '@mui/icons-material/Star';
import type { SvgIconComponent } from '@mui/icons-material';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import type { SwipeAction } from '../../domain/SwipeAction';

export interface SwipeActionLook {
  readonly background: string;
  readonly label: string;
  readonly Icon: SvgIconComponent;
}

/** The background, label and icon of each swipe action; the bulk bar uses the same icons. */
export const swipeActionLook: Readonly<Record<SwipeAction, SwipeActionLook>> = {
  archive: { background: TarvoColors.accentSecondary, label: 'Archive', Icon: ArchiveIcon },
  delete: { background: TarvoColors.error, label: 'Delete', Icon: DeleteIcon },
  markRead: { background: TarvoColors.accent, label: 'Mark read', Icon: MarkEmailReadIcon },
  star: { background: TarvoColors.amber, label: 'Star', Icon: StarIcon },
  none: { background: 'transparent', label: 'None', Icon: BlockIcon },
};
