import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';

export interface NarrowMailListProps {
  list: ReactNode;
  /** The mailbox tree; the drawer is drawn only once this is given. */
  folders: ReactNode | null;
  drawerOpen: boolean;
  onCloseDrawer: () => void;
  compose: ReactNode;
}

/** The narrow mail area's list, with the mailbox tree in a drawer from the side. */
export function NarrowMailList({ list, folders, drawerOpen, onCloseDrawer, compose }: NarrowMailListProps) {
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {list}
      {folders !== null && (
        <Drawer
          open={drawerOpen}
          onClose={onCloseDrawer}
          slotProps={{ paper: { 'aria-label': 'Folders', sx: { width: 280 } } }}
        >
          <Box sx={{ overflowY: 'auto', pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)' }}>
            {folders}
          </Box>
        </Drawer>
      )}
      {compose}
    </Box>
  );
}
