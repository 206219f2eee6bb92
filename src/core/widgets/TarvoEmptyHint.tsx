import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { useTarvoContextColors } from '../theme/TarvoContextColors';

/** A large icon in the tertiary text colour above a line in the secondary one, centred. */
export function TarvoEmptyHint({ Icon, text }: { Icon: SvgIconComponent; text: string }) {
  const colors = useTarvoContextColors();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
      }}
    >
      <Icon sx={{ fontSize: 64, color: colors.textTertiary }} />
      <Typography variant="bodyMedium" sx={{ color: colors.textSecondary }}>
        {text}
      </Typography>
    </Box>
  );
}
