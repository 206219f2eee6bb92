/*
 * Draws a row with the seconds left before a send, a button that sends at once and one that takes
 * the send back. It keeps no timer of its own: the parent counts down and renders it again with
 * each new number.
 */
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { UndoButton } from '../../../../../core/widgets/snackbar/UndoButton';

interface UndoSendBarProps {
  secondsLeft: number;
  onSendNow(): void;
  onUndo(): void;
}

/** The bottom bar while a send counts down. */
export function UndoSendBar({ secondsLeft, onSendNow, onUndo }: UndoSendBarProps) {
  const colors = useTarvoContextColors();
  // The later pb overrides the bottom half of py, adding the device's safe-area inset so that the
  // buttons stay clear of a phone's home indicator.
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1,
        pb: 'calc(8px + env(safe-area-inset-bottom))',
        bgcolor: colors.surfaceVariant,
      }}
    >
      <SendIcon fontSize="small" sx={{ color: colors.textSecondary }} />
      <Typography variant="bodyMedium" sx={{ flex: 1, color: colors.textPrimary }}>
        {`Sending in ${secondsLeft}s…`}
      </Typography>
      <Button onClick={onSendNow} sx={{ color: colors.accentText }}>
        Send now
      </Button>
      <UndoButton onClick={onUndo} autoFocus />
    </Box>
  );
}
