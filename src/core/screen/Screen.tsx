import Box from '@mui/material/Box';
import { useRef, type ReactNode, type RefObject } from 'react';
import { useInRouterContext } from 'react-router';
import { useFocusOnArrival, useFocusReturn } from '../widgets/focus/screenFocus';
import { ScreenBar, type ScreenBarProps } from './ScreenBar';
import { useDocumentTitle } from './useDocumentTitle';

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
  /**
   * Where the focus goes when the screen comes: "heading" puts a focus that is nowhere on the
   * screen's heading (a screen opened from a row); "return" gives it back, on Back, to the control
   * that had it when the screen opened another (the row).
   */
  focus?: 'heading' | 'return';
  /** Names the browser's tab where the heading alone would not (a month's name): else the title. */
  tabTitle?: string;
  children: ReactNode;
}

function FocusOnArrival({ screen }: { screen: RefObject<HTMLElement | null> }) {
  useFocusOnArrival(screen);
  return null;
}

function FocusReturnInRouter({ screen }: { screen: RefObject<HTMLElement | null> }) {
  useFocusReturn(screen);
  return null;
}

// Apart, as it reads the router's location, which a screen shown alone (a test's) has not.
function FocusReturn({ screen }: { screen: RefObject<HTMLElement | null> }) {
  return useInRouterContext() ? <FocusReturnInRouter screen={screen} /> : null;
}

/** A screen: its bar, then its body. Pages draw their bars only through this. */
export function Screen({
  size = 'page',
  maxWidth,
  header,
  overlay,
  focus,
  tabTitle,
  children,
  ...bar
}: ScreenProps) {
  const fill = size === 'fill';
  const screen = useRef<HTMLElement>(null);
  useDocumentTitle(tabTitle ?? bar.title);
  return (
    <Box
      ref={screen}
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
      {focus === 'heading' && <FocusOnArrival screen={screen} />}
      {focus === 'return' && <FocusReturn screen={screen} />}
    </Box>
  );
}
