/*
 * Renders a clickable settings row in one of two kinds, decided by whether a checked state is
 * given. A plain row may show a trailing icon of the caller's choice; a toggle row shows a
 * checkbox mark and acts as a switch. The row does not flip its own state: a click calls the
 * handler, and the mark changes when the parent passes a new value.
 */
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import type { SvgIconComponent } from '@mui/icons-material';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { destructiveText } from './settingsAccent';

export interface SettingsTileProps {
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  onClick(): void;
  /**
   * Ignored on a toggle row, where the checkbox mark takes its place.
   */
  trailingIcon?: SvgIconComponent;
  /** A toggle tile: its state shows as a trailing mark and is told to assistive technology. */
  checked?: boolean;
  /**
   * Turns the leading icon and the title to error colours; the subtitle and trailing icon keep
   * theirs.
   */
  destructive?: boolean;
}

/** One row of the settings hub. */
export function SettingsTile({
  icon: Icon,
  title,
  subtitle,
  onClick,
  trailingIcon,
  checked,
  destructive = false,
}: SettingsTileProps) {
  const theme = useTheme();
  const colors = useTarvoContextColors();
  // Compares with undefined because `false` is a valid state: a switch that is off is still a
  // toggle.
  const isToggle = checked !== undefined;
  const Trailing = isToggle ? (checked ? CheckBoxIcon : CheckBoxOutlineBlankIcon) : trailingIcon;
  // On a plain row the spread receives `false`, which adds no attributes.
  return (
    <ListItemButton
      onClick={onClick}
      {...(isToggle && { role: 'switch', 'aria-checked': checked })}
      sx={{ borderRadius: 2, py: 1 }}
    >
      <ListItemIcon sx={{ minWidth: 44, color: destructive ? TarvoColors.error : TarvoColors.accent }}>
        <Icon aria-hidden />
      </ListItemIcon>
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{
          primary: { sx: { color: destructive ? destructiveText(theme) : colors.textPrimary } },
          // Subtitles may hold runs of spaces ("Right: Archive  •  Left: Delete").
          secondary: { sx: { color: colors.textSecondary, whiteSpace: 'pre-wrap' } },
        }}
      />
      {Trailing && (
        <Trailing
          aria-hidden
          fontSize="small"
          sx={{ ml: 1, color: isToggle && checked ? TarvoColors.accent : colors.textSecondary }}
        />
      )}
    </ListItemButton>
  );
}
