/*
 * Draws the card shown while something is dragged, with icon and text both chosen by the payload's
 * `type`: a folder shows its name, and messages show how many are moving.
 */
import FolderIcon from '@mui/icons-material/FolderOutlined';
import MailIcon from '@mui/icons-material/MailOutline';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import type { DragData } from './dragData';

/** "Move message", "Move N messages", or the dragged folder's name. */
export function dragFeedbackText(payload: DragData): string {
  if (payload.type === 'folder') return payload.mailbox.name;
  // Three ids give "Move 3 messages"; an empty list would take the plural too and read "Move 0
  // messages".
  const count = payload.emailIds.length;
  return count === 1 ? 'Move message' : `Move ${count} messages`;
}

/** The small card that follows the pointer during a drag. */
export function DragFeedback({ payload }: { payload: DragData }) {
  const Icon = payload.type === 'folder' ? FolderIcon : MailIcon;
  // Without `pointerEvents: 'none'` the card could catch pointer events meant for what lies
  // beneath it; `max-content` sizes it to its text instead of its container.
  return (
    <Paper
      elevation={6}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        border: `1px solid ${TarvoColors.accent}`,
        borderRadius: 2,
        pointerEvents: 'none',
        width: 'max-content',
      }}
    >
      <Icon fontSize="small" sx={{ color: TarvoColors.accent }} />
      <Typography variant="labelLarge">{dragFeedbackText(payload)}</Typography>
    </Paper>
  );
}
