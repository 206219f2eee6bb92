import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useTarvoContextColors } from '../theme/TarvoContextColors';

/** A section's title, small and upper-cased; `inset` sets its padding. */
export function SectionHeader({
  title,
  id,
  inset = { px: 2, pb: 1 },
}: {
  title: string;
  id: string;
  inset?: SxProps<Theme>;
}) {
  const colors = useTarvoContextColors();
  return (
    <Typography
      id={id}
      component="h2"
      sx={[
        {
          fontSize: 11,
          fontWeight: 600,
          letterSpacing: 1.2,
          textTransform: 'uppercase',
          // The tertiary colour is too faint for 11-pixel text on the page's surface.
          color: colors.textSecondary,
        },
        ...(Array.isArray(inset) ? inset : [inset]),
      ]}
    >
      {title}
    </Typography>
  );
}
