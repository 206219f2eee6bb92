/*
 * Turns a strength grade into a coloured bar and a word. The grade is computed by the caller; one
 * table gives label, fill and tone, so bar, text and screen-reader name agree.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TONE_FILL, toneText, type Tone } from '../../../../core/theme/toneColors';
import type { PassphraseStrength } from '../../domain/passphraseStrength';

/**
 * Leaving out `none` makes the compiler demand a row for each grade that is drawn. Fill is a
 * percentage: `fair` gives a half-filled bar in the warning tone.
 */
const _LOOK: Readonly<
  Record<Exclude<PassphraseStrength, 'none'>, { label: string; fill: number; tone: Tone }>
> = {
  weak: { label: 'Weak', fill: 25, tone: 'danger' },
  fair: { label: 'Fair', fill: 50, tone: 'warning' },
  good: { label: 'Good', fill: 75, tone: 'accent' },
  strong: { label: 'Strong', fill: 100, tone: 'success' },
};

/** A thin bar filled by strength, with its label; nothing for an empty passphrase. */
export function PassphraseStrengthMeter({ strength }: { strength: PassphraseStrength }) {
  // Both hooks run before the early return, since React needs the same hooks in the same order
  // when the grade moves between `none` and another value.
  const colors = useTarvoContextColors();
  const theme = useTheme();
  if (strength === 'none') return null;
  const look = _LOOK[strength];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <LinearProgress
        variant="determinate"
        value={look.fill}
        aria-label={`Passphrase strength: ${look.label}`}
        sx={{
          height: 4,
          borderRadius: 2,
          backgroundColor: colors.surfaceVariant,
          '& .MuiLinearProgress-bar': { backgroundColor: TONE_FILL[look.tone] },
        }}
      />
      <Typography variant="labelSmall" sx={{ color: toneText(theme, look.tone) }}>
        {look.label}
      </Typography>
    </Box>
  );
}
