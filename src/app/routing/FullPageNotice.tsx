/*
 * Lays out a centred, full-height page with a heading, a line of text and one action supplied by
 * the caller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTarvoContextColors } from '../../core/theme/TarvoContextColors';

/** A whole page that says one thing and offers one way on. */
export function FullPageNotice({
  title,
  text,
  action,
  role,
}: {
  title: string;
  text: string;
  action: ReactNode;
  /**
   * With 'alert', assistive technology announces the notice when it appears; left out, the element
   * keeps its own role as the page's main landmark.
   */
  role?: 'alert';
}) {
  const colors = useTarvoContextColors();
  return (
    <Box
      component="main"
      role={role}
      sx={{ minHeight: '100dvh', display: 'grid', placeContent: 'center', gap: 2, p: 3, textAlign: 'center' }}
    >
      <Typography variant="headlineSmall" component="h1" sx={{ color: colors.textPrimary }}>
        {title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: colors.textSecondary }}>
        {text}
      </Typography>
      <Box>{action}</Box>
    </Box>
  );
}
