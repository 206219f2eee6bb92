import Typography from '@mui/material/Typography';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

/** A section's title, small and upper-cased. */
export function SettingsSectionHeader({ title, id }: { title: string; id: string }) {
  const colors = useTarvoContextColors();
  return (
    <Typography
      id={id}
      component="h2"
      sx={{
        fontSize: 11,
        fontWeight: 600,
        letterSpacing: 1.2,
        textTransform: 'uppercase',
        // The tertiary colour is too faint for 11-pixel text on the page's surface.
        color: colors.textSecondary,
        px: 2,
        pb: 1,
      }}
    >
      {title}
    </Typography>
  );
}
