import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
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

/** The class of a swiping row and of the face that moves over its action. */
export const SWIPE_ROW_CLASS = 'row-swipe';
const _FACE_CLASS = 'row-swipe-face';

/** The rule of the swiping rows, carried by the list, so that a row adds no style work. */
export const swipeRowStyles = (theme: Theme) =>
  ({
    [`& .${SWIPE_ROW_CLASS}`]: { position: 'relative', overflow: 'hidden', touchAction: 'pan-y' },
    [`& .${_FACE_CLASS}`]: { position: 'relative', backgroundColor: theme.palette.background.default },
  }) as const;

const _SETTLE_TRANSITION = (theme: Theme) =>
  theme.transitions.create('transform', { duration: SETTLE_MS, easing: 'ease-out' });

/** A message row that runs the user's swipe actions; a row with both actions off does not swipe. */
export function SwipeableRow({ rightAction, leftAction, onSwipe, children }: SwipeableRowProps) {
  const theme = useTheme();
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
    <div ref={row} className={SWIPE_ROW_CLASS} {...handlers}>
      {offset > 0 && <SwipeBackground action={rightAction} side="left" />}
      {offset < 0 && <SwipeBackground action={leftAction} side="right" />}
      <div
        className={_FACE_CLASS}
        style={{
          transform: `translateX(${offset}px)`,
          transition: settling ? _SETTLE_TRANSITION(theme) : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
