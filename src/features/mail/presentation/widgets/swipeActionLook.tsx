import BlockIcon from '@mui/icons-material/Block';
import MarkEmailReadIcon from '@mui/icons-material/MarkEmailReadOutlined';
import StarIcon from '@mui/icons-material/Star';
import type { SvgIconComponent } from '@mui/icons-material';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import type { SwipeAction } from '../../domain/SwipeAction';
import { archiveCommand } from '../commands/archiveCommand';
import { deleteCommand } from '../commands/deleteCommand';
import { generalName } from '../commands/generalName';

export interface SwipeActionLook {
  readonly background: string;
  readonly label: string;
  readonly Icon: SvgIconComponent;
}

// The moves show their command's name and icon. The toggles keep the words the swipe settings list
// ("Mark read", "Star"): their commands' labels follow the messages ("Mark as unread", "Unstar").
const _move = (command: typeof archiveCommand, background: string): SwipeActionLook => ({
  background,
  label: generalName(command),
  Icon: command.icon!,
});

/** The background, label and icon of each swipe action: the row, the bulk bar and the swipe settings show them. */
export const swipeActionLook: Readonly<Record<SwipeAction, SwipeActionLook>> = {
  'mail.archive': _move(archiveCommand, TarvoColors.accentSecondary),
  'mail.delete': _move(deleteCommand, TarvoColors.error),
  'mail.toggleRead': { background: TarvoColors.accent, label: 'Mark read', Icon: MarkEmailReadIcon },
  'mail.toggleStar': { background: TarvoColors.amber, label: 'Star', Icon: StarIcon },
  none: { background: 'transparent', label: 'None', Icon: BlockIcon },
};
