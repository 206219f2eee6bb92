import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { eventStatusLabel } from '../../domain/eventDetailTexts';

// The status colours darkened on the light theme, where the bright ones do not read as text.
const _INKS: Readonly<Record<string, { dark: string; light: string }>> = {
  confirmed: { dark: TarvoColors.accentSecondary, light: '#0b6b52' },
  tentative: { dark: TarvoColors.amber, light: '#8a4f00' },
  cancelled: { dark: TarvoColors.error, light: '#b3261e' },
};

/** The event status, in its colour on a 10 % tint with a 30 % border; the match is exact. */
export function EventStatusChip({ status }: { status: string }) {
  const { palette } = useTheme();
  const colors = useTarvoContextColors();
  const inks = Object.hasOwn(_INKS, status) ? _INKS[status] : null;
  const ink = inks === null ? colors.textSecondary : inks[palette.mode];
  const tint = inks === null ? colors.textSecondary : inks.dark;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        fontSize: 12,
        lineHeight: '20px',
        px: 1.25,
        borderRadius: 2,
        color: ink,
        bgcolor: alpha(tint, 0.1),
        border: `1px solid ${alpha(tint, 0.3)}`,
      }}
    >
      {eventStatusLabel(status)}
    </Box>
  );
}
