import UndoIcon from '@mui/icons-material/Undo';
import Button from '@mui/material/Button';
import { TarvoColors } from '../../theme/TarvoColors';
import { useTarvoContextColors } from '../../theme/TarvoContextColors';

/** The tonal "Undo" of the undo snack bar and of the compose screen's undo-send bar. */
export function UndoButton({ onClick, autoFocus = false }: { onClick(): void; autoFocus?: boolean }) {
  const colors = useTarvoContextColors();
  return (
    <Button
      size="small"
      startIcon={<UndoIcon />}
      onClick={onClick}
      autoFocus={autoFocus}
      sx={{
        color: colors.accentText,
        bgcolor: TarvoColors.selectedBg,
        py: 0.5,
        px: 1.5,
        '&:hover': { bgcolor: TarvoColors.selectedBg },
      }}
    >
      Undo
    </Button>
  );
}
