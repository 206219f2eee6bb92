/*
 * Puts a Save button into the settings bar and passes both actions to the parent, which also owns
 * the saving state.
 */
import CheckIcon from '@mui/icons-material/Check';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { SettingsAppBar } from './SettingsAppBar';

export interface EditorAppBarProps {
  title: string;
  /**
   * Disables Save, so a second press can't start another save; back stays usable meanwhile.
   */
  saving: boolean;
  onBack(): void;
  onSave(): void;
}

/** The bar of a pushed editor: back, its title and "Save", which shows progress while saving. */
export function EditorAppBar({ title, saving, onBack, onSave }: EditorAppBarProps) {
  const colors = useTarvoContextColors();
  // The spinner takes the check icon's place, so the label stays "Save" throughout.
  return (
    <SettingsAppBar title={title} onBack={onBack}>
      <Button
        onClick={onSave}
        disabled={saving}
        startIcon={saving ? <CircularProgress size={16} aria-label="Saving" /> : <CheckIcon />}
        sx={{ color: colors.accentText }}
      >
        Save
      </Button>
    </SettingsAppBar>
  );
}
