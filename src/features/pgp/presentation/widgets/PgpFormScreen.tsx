import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ScreenBar } from '../../../../core/screen/ScreenBar';

export interface PgpFormScreenProps {
  title: string;
  onBack(): void;
  children: ReactNode;
}

/** A key screen pushed over the key list: its app bar with "Back", and a column at most 600 wide. */
export function PgpFormScreen({ title, onBack, children }: PgpFormScreenProps) {
  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenBar title={title} onBack={onBack} />
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          p: 2,
          width: '100%',
          maxWidth: 600,
          boxSizing: 'border-box',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
