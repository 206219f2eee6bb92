/*
 * Draws a centred message for a page whose list has no entries, purely from its props and the
 * theme's colours.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { centredColumnSx } from './settingsAccent';

export interface SettingsEmptyStateProps {
  /**
   * Capitalised so that JSX can render it directly as a component; it is decorative and hidden
   * from screen readers.
   */
  Icon: SvgIconComponent;
  title: string;
  text: string;
}

/** A list with nothing in it: an icon, a title and a line of explanation, centred. */
export function SettingsEmptyState({ Icon, title, text }: SettingsEmptyStateProps) {
  const colors = useTarvoContextColors();
  // The title is rendered as a paragraph, so it adds no heading to the page's outline.
  return (
    <Box sx={centredColumnSx}>
      <Icon aria-hidden sx={{ fontSize: 64, color: colors.textTertiary }} />
      <Typography variant="titleMedium" component="p">
        {title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: colors.textSecondary }}>
        {text}
      </Typography>
    </Box>
  );
}
