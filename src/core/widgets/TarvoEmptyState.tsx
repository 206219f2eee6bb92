import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { useTarvoContextColors } from '../theme/TarvoContextColors';

/** A column centred in the space a screen's body leaves, for a hint in place of a list. */
export const centredColumnSx = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 1,
  p: 3,
  textAlign: 'center',
} as const;

export interface TarvoEmptyStateProps {
  Icon: SvgIconComponent;
  title: string;
  text: string;
}

/** A list with nothing in it: an icon, a title and a line of explanation, centred. */
export function TarvoEmptyState({ Icon, title, text }: TarvoEmptyStateProps) {
  const colors = useTarvoContextColors();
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
