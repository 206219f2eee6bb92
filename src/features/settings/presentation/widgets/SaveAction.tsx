import CheckIcon from '@mui/icons-material/Check';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

/** "Save" in the bar of a pushed editor; it shows progress while saving. */
export function SaveAction({ saving, onSave }: { saving: boolean; onSave(): void }) {
  const colors = useTarvoContextColors();
  return (
    <Button
      onClick={onSave}
      disabled={saving}
      startIcon={saving ? <CircularProgress size={16} aria-label="Saving" /> : <CheckIcon />}
      sx={{ color: colors.accentText }}
    >
      Save
    </Button>
  );
}
