/*
 * Wraps its children in a drawer that rises from the bottom edge, centred and limited in width and
 * height. The caller controls it through open.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';

export interface CalendarsSheetProps {
  open: boolean;
  /**
   * Only a request: the sheet stays up until the caller sets open to false.
   */
  onClose(): void;
  children: ReactNode;
}

/** The calendar page's bottom sheet, with its drag handle; Escape or a tap outside closes it. */
export function CalendarsSheet({ open, onClose, children }: CalendarsSheetProps) {
  // Colours the small bar at the top, which has no handlers of its own and is hidden from screen
  // readers.
  const colors = useTarvoContextColors();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': 'Calendars',
          sx: {
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            maxHeight: '80dvh',
            maxWidth: 640,
            mx: 'auto',
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 32,
          height: 4,
          borderRadius: 2,
          bgcolor: colors.textTertiary,
          mx: 'auto',
          mt: 1.5,
          mb: 1,
        }}
      />
      {children}
    </Drawer>
  );
}
