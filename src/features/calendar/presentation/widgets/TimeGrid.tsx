import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { FLOATING_BUTTON_CLEARANCE } from '../../../../core/screen/floatingButtonClearance';

const _HOURS = Array.from({ length: 24 }, (_, hour) => `${String(hour).padStart(2, '0')}:00`);

export interface TimeGridProps {
  /** What the scrolling area is called for assistive technology. */
  label: string;
  pixelsPerHour: number;
  gutterWidth: number;
  labelSize: number;
  /** How far down the area opens, in pixels. */
  initialScroll: number;
  /** The day columns, laid out beside the hour labels. */
  children: ReactNode;
}

/** A day's 24 hours from top to bottom: a gutter of hour labels beside the columns, scrolling. */
export function TimeGrid({
  label,
  pixelsPerHour,
  gutterWidth,
  labelSize,
  initialScroll,
  children,
}: TimeGridProps) {
  const colors = useTarvoContextColors();
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (scroller.current !== null) scroller.current.scrollTop = initialScroll;
  }, [initialScroll]);
  return (
    <Box
      ref={scroller}
      role="region"
      aria-label={label}
      tabIndex={0}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        // The last hours scroll clear of the screen's "new event" button.
        pb: `${FLOATING_BUTTON_CLEARANCE}px`,
        '&:focus-visible': { outline: `2px solid ${colors.textPrimary}`, outlineOffset: -2 },
      }}
    >
      <Box sx={{ display: 'flex', height: 24 * pixelsPerHour }}>
        <Box aria-hidden sx={{ width: gutterWidth, flexShrink: 0 }}>
          {_HOURS.map((hour) => (
            <Typography
              key={hour}
              sx={{
                height: pixelsPerHour,
                pr: 1,
                textAlign: 'right',
                fontSize: labelSize,
                lineHeight: 1.4,
                color: colors.textSecondary,
              }}
            >
              {hour}
            </Typography>
          ))}
        </Box>
        {children}
      </Box>
    </Box>
  );
}
