import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { tarvoContextColors } from '../../../../core/theme/TarvoContextColors';

/** A titled part of a settings page: its header in small capitals, then its card. */
export function TitledSection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-labelledby={id} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography
        id={id}
        component="h2"
        sx={{
          px: 1,
          pt: 1,
          fontSize: 11,
          fontWeight: 600,
          letterSpacing: 1.2,
          textTransform: 'uppercase',
          color: (theme) => tarvoContextColors(theme).textSecondary,
        }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}
