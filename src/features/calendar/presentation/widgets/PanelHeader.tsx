/*
 * A heading row laid out as a flex line, where the growing title takes the spare width and pushes
 * the children to the right edge.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A section's title row with its buttons at the right. */
export function PanelHeader({
  title,
  level,
  children,
}: {
  title: ReactNode;
  /**
   * Picks the `h2` or `h3` tag only; the text style is the same for both.
   */
  level: 2 | 3;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 2, py: 1 }}>
      <Typography
        variant="titleMedium"
        component={level === 2 ? 'h2' : 'h3'}
        sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 0.5 }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}
