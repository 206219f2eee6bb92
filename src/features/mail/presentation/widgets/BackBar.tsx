/*
 * Lays out a row at least 56 px high, with a back button at its start and the caller's children
 * after it. It holds no state: a press goes straight to onBack, and the caller decides where that
 * leads.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';
import type { ReactNode } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

/** A screen's top bar: "Back", then whatever the screen puts there. */
export function BackBar({ onBack, children }: { onBack: () => void; children?: ReactNode }) {
  const colors = useTarvoContextColors();
  // A minimum height, not a fixed one, lets taller children stretch the bar.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        minHeight: 56,
        borderBottom: `1px solid ${colors.divider}`,
      }}
    >
      <LazyTooltip disableInteractive title="Back">
        <IconButton aria-label="Back" onClick={onBack}>
          <ArrowBackIcon />
        </IconButton>
      </LazyTooltip>
      {children}
    </Box>
  );
}
