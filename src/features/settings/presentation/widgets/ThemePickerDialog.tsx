/*
 * Offers the theme modes as a list of choices and reports the pick to the owner. The dialog
 * neither stores nor applies a mode: it marks the row that equals `current`, calls `onChoose` on a
 * click and `onClose` on any dismissal. It is open while mounted, so both handlers need to lead to
 * its removal.
 */
import DarkModeIcon from '@mui/icons-material/DarkMode';
import LightModeIcon from '@mui/icons-material/LightMode';
import SettingsBrightnessIcon from '@mui/icons-material/SettingsBrightness';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import type { ThemeMode } from '../../../../core/theme/themeModeProvider';
import { accentText } from './settingsAccent';
import { ChoiceOption } from './ChoiceOption';

/**
 * Rows appear in this order. `as const` keeps each `mode` a literal type; widened to `string`, it
 * could not be passed to `onChoose` as a `ThemeMode`.
 */
const _OPTIONS = [
  { mode: 'dark', title: 'Dark', subtitle: 'Nordic dark theme', icon: DarkModeIcon },
  { mode: 'light', title: 'Light', subtitle: 'Clean light theme', icon: LightModeIcon },
  { mode: 'system', title: 'System', subtitle: 'Follow system setting', icon: SettingsBrightnessIcon },
] as const;

export interface ThemePickerDialogProps {
  /** The mode when the dialog opened. */
  current: ThemeMode;
  /**
   * The only callback a pick runs; `onClose` is not called as well. Picking the mode already in
   * use calls it too.
   */
  onChoose(mode: ThemeMode): void;
  /**
   * Runs for "Cancel", Escape and a backdrop click, with no mode chosen.
   */
  onClose(): void;
}

/** "Choose Theme": picking a mode closes the dialog. */
export function ThemePickerDialog({ current, onChoose, onClose }: ThemePickerDialogProps) {
  return (
    <Dialog open onClose={onClose} aria-labelledby="theme-picker-title" fullWidth maxWidth="xs">
      <DialogTitle id="theme-picker-title">Choose Theme</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <List component="div">
          {_OPTIONS.map((option) => (
            <ChoiceOption
              key={option.mode}
              title={option.title}
              subtitle={option.subtitle}
              icon={option.icon}
              selected={option.mode === current}
              onClick={() => onChoose(option.mode)}
            />
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={(theme) => ({ color: accentText(theme) })}>
          Cancel
        </Button>
      </DialogActions>
    </Dialog>
  );
}
