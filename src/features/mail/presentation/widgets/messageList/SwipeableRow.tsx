import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { SwipeAction } from '../../../domain/SwipeAction';
import { swipeActionLook } from '../swipeActionLook';

/** A swipe from the start edge towards the end, or back. */
export type SwipeDirection = 'startToEnd' | 'endToStart';

export interface SwipeableRowProps {
  /** Runs on a start-to-end swipe. */
  rightAction: SwipeAction;
  /** Runs on an end-to-start swipe. */
  leftAction: SwipeAction;
  /** Answers whether the row goes away; otherwise it slides back. */
  onSwipe: (direction: SwipeDirection) => Promise<boolean>;
  children: ReactNode;
}

// The share of the row's width a swipe must pass to count.
const DISMISS_THRESHOLD = 0.4;
// A finger has to move this far sideways before the row follows it.
const START_PX = 10;
const SETTLE_MS = 200;

function SwipeBackground({ action, side }: { action: SwipeAction; side: 'left' | 'right' }) {
  const { background, label, Icon } = swipeActionLook[action];
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: side === 'left' ? 'flex-start' : 'flex-end',
        gap: 1,
        px: 3,
        bgcolor: background,
        color: '#fff',
      }}
    >
      <Icon />
      <Typography variant="labelLarge" sx={{ fontWeight: 600 }}>
        {label}
      </Typography>
    </Box>
  );
}

/** A message row that runs the user's swipe actions; a row with both actions off does not swipe. */
export function SwipeableRow({ rightAction, leftAction, onSwipe, children }: SwipeableRowProps) {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const start = useRef<{ x: number; y: number } | null>(null);
  const swiping = useRef(false);
  const busy = useRef(false);
  const row = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A row that goes away while it settles must not be set afterwards.
  useEffect(() => () => clearTimeout(settleTimer.current), []);
  const canRight = rightAction !== 'none';
  const canLeft = leftAction !== 'none';
  if (!canRight && !canLeft) return <>{children}</>;

  const settle = () => {
    setSettling(true);
    setOffset(0);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => setSettling(false), SETTLE_MS);
  };
  const handlers = {
    onPointerDown(event: PointerEvent) {
      if (busy.current || !event.isPrimary || event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      swiping.current = false;
    },
    onPointerMove(event: PointerEvent) {
      const origin = start.current;
      if (!origin) return;
      const dx = event.clientX - origin.x;
      if (!swiping.current) {
        if (Math.abs(dx) < START_PX || Math.abs(dx) < Math.abs(event.clientY - origin.y)) return;
        swiping.current = true;
        row.current?.setPointerCapture?.(event.pointerId);
      }
      setOffset((dx > 0 && canRight) || (dx < 0 && canLeft) ? dx : 0);
    },
    async onPointerUp() {
      const wasSwiping = swiping.current;
      start.current = null;
      if (!wasSwiping) return;
      const width = row.current?.offsetWidth ?? 0;
      if (width === 0 || Math.abs(offset) < width * DISMISS_THRESHOLD) return settle();
      busy.current = true;
      const gone = await onSwipe(offset > 0 ? 'startToEnd' : 'endToStart').catch(() => false);
      busy.current = false;
      if (!gone) settle();
    },
    onPointerCancel() {
      start.current = null;
      if (swiping.current) settle();
    },
    onClickCapture(event: { stopPropagation(): void; preventDefault(): void }) {
      // The click that ends a swipe does not open the message.
      if (!swiping.current) return;
      swiping.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
  return (
    <Box ref={row} {...handlers} sx={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}>
      {offset > 0 && <SwipeBackground action={rightAction} side="left" />}
      {offset < 0 && <SwipeBackground action={leftAction} side="right" />}
      <Box
        sx={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: (theme) =>
            settling
              ? theme.transitions.create('transform', { duration: SETTLE_MS, easing: 'ease-out' })
              : 'none',
          bgcolor: 'background.default',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
