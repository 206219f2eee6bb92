/*
 * Draws a 64 px rounded tile with a landscape icon, centred above the name, which is the page's
 * h1. Gradient and glow use the fixed accent colours, while icon and text take theirs from the
 * theme context, the icon in the background colour. The tile is aria-hidden, so screen readers
 * meet only the heading.
 */
import LandscapeIcon from '@mui/icons-material/Landscape';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

/** The square mark in the accent gradient above the word mark. */
export function TarvoLogo() {
  const colors = useTarvoContextColors();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <Box
        aria-hidden
        sx={{
          width: 64,
          height: 64,
          borderRadius: '18px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${TarvoColors.accent}, ${TarvoColors.accentSecondary})`,
          boxShadow: `0 10px 30px -10px ${TarvoColors.accent}`,
        }}
      >
        <LandscapeIcon sx={{ fontSize: 36, color: colors.bg }} />
      </Box>
      <Typography component="h1" variant="headlineLarge" sx={{ color: colors.textPrimary }}>
        tarvo.mail
      </Typography>
    </Box>
  );
}
