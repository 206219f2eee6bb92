import Box from '@mui/material/Box';
import List from '@mui/material/List';
import type { ReactNode } from 'react';
import { SectionHeader } from '../../../../core/widgets/SectionHeader';

/** A group of the settings hub's tiles under its heading (none for the last group). */
export function SettingsSection({
  id,
  title,
  children,
}: {
  id: string;
  title?: string;
  children: ReactNode;
}) {
  return (
    <Box component="section" aria-labelledby={title ? id : undefined}>
      {title && <SectionHeader id={id} title={title} />}
      <List component="div" disablePadding>
        {children}
      </List>
    </Box>
  );
}
