/*
 * Draws one selectable row and reports a press on it. It does not keep the choice: the parent
 * decides which row is selected and has to pass that back in. The selected flag drives the tint,
 * the text colours, the weight and the check mark together, so they can't disagree.
 */
import CheckIcon from '@mui/icons-material/Check';
import type { SvgIconComponent } from '@mui/icons-material';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { accentText } from './settingsAccent';

export interface ChoiceOptionProps {
  title: string;
  subtitle?: string;
  /**
   * Renamed to Icon when destructured, since JSX takes a lowercase tag for an HTML element.
   * Without one, the icon column is left out and the text starts further left.
   */
  icon?: SvgIconComponent;
  /**
   * Nothing here keeps two rows from being selected; the parent must set it for one at a time.
   */
  selected: boolean;
  onClick(): void;
}

/** One choice of a picker dialog; the chosen one in the accent colour with a check mark. */
export function ChoiceOption({ title, subtitle, icon: Icon, selected, onClick }: ChoiceOptionProps) {
  const theme = useTheme();
  const colors = useTarvoContextColors();
  // When not selected, aria-current is undefined, which leaves the attribute out altogether.
  return (
    <ListItemButton
      onClick={onClick}
      selected={selected}
      aria-current={selected ? 'true' : undefined}
      sx={{ borderRadius: 2 }}
    >
      {Icon && (
        <ListItemIcon sx={{ minWidth: 40, color: selected ? TarvoColors.accent : colors.textSecondary }}>
          <Icon aria-hidden />
        </ListItemIcon>
      )}
      <ListItemText
        primary={title}
        secondary={subtitle}
        slotProps={{
          primary: {
            sx: {
              color: selected ? accentText(theme) : colors.textPrimary,
              fontWeight: selected ? 600 : undefined,
            },
          },
          // The secondary grey does not read on the chosen row's tint in the dark theme.
          secondary: { sx: { color: selected ? colors.textPrimary : colors.textSecondary } },
        }}
      />
      {selected && <CheckIcon aria-label="Selected" sx={{ ml: 1, color: accentText(theme) }} />}
    </ListItemButton>
  );
}
