/*
 * Draws the round button that opens the ways to add a key, leaving the action to its caller.
 */
import AddIcon from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import { INK_ON_TONE, TONE_FILL } from '../../../../core/theme/toneColors';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';

/** "Add key", floating in the key list's corner. */
export function AddKeyFab({ onClick }: { onClick(): void }) {
  // Absolute placement needs a positioned ancestor; the offsets count from that ancestor's bottom
  // right corner.
  return (
    <LazyTooltip title="Add key">
      <Fab
        aria-label="Add key"
        onClick={onClick}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          backgroundColor: TONE_FILL.accent,
          color: INK_ON_TONE,
        }}
      >
        <AddIcon />
      </Fab>
    </LazyTooltip>
  );
}
