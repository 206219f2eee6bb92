/*
 * Lays out one labelled line of the compose head, with the divider below it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';

/** A header row of compose: its label in a fixed-width column, then the row's content. */
export function ComposeHeaderRow({ label, children }: { label: string; children: ReactNode }) {
  const colors = useTarvoContextColors();
  // The label may not shrink below 64px, so the contents of stacked rows start at the same edge.
  // The 44px is a minimum: a row grows when its content wraps.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 44,
        px: 2,
        borderBottom: `1px solid ${colors.divider}`,
      }}
    >
      <Typography
        variant="bodyMedium"
        component="span"
        sx={{ width: 64, flexShrink: 0, color: colors.textSecondary }}
      >
        {label}
      </Typography>
      {children}
    </Box>
  );
}
