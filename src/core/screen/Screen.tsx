import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ScreenBar, type ScreenBarProps } from './ScreenBar';

export interface ScreenProps extends ScreenBarProps {
  /**
   * "page" (the default) grows with its content and the shell scrolls it; "fill" takes the
   * screen's height and scrolls its body under a bar that stays.
   */
  size?: 'page' | 'fill';
  /** Keeps the body a readable column on wide screens. */
  maxWidth?: number;
  /** Between the bar and the body, on the screen's ground: stays put while a "fill" body scrolls. */
  header?: ReactNode;
  /** Floats over the body, such as an "add" button. */
  overlay?: ReactNode;
  children: ReactNode;
}

/** A screen: its bar, then its body. Pages draw their bars only through this. */
export function Screen({ size = 'page', maxWidth, header, overlay, children, ...bar }: ScreenProps) {
  const fill = size === 'fill';
  return (
    <Box
      component="main"
      sx={{
        // A button floating over the body stands in the screen's corner.
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        ...(fill ? { height: '100%', minHeight: 0 } : { minHeight: '100%' }),
      }}
    >
      <ScreenBar {...bar} />
      {header}
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          width: '100%',
          maxWidth,
          ...(fill ? { minHeight: 0, overflowY: 'auto' } : {}),
        }}
      >
        {children}
      </Box>
      {overlay}
    </Box>
  );
}
