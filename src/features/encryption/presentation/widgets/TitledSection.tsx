import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { SectionHeader } from '../../../../core/widgets/SectionHeader';

/** A titled part of a settings page: its header in small capitals, then its card. */
export function TitledSection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-labelledby={id} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <SectionHeader id={id} title={title} inset={{ px: 1, pt: 1 }} />
      {children}
    </Box>
  );
}
