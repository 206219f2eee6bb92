import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { formatLongDate } from '../../domain/calendarDateTexts';
import { eventColor } from './eventColor';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { calendarFocusRing } from './calendarFocusRing';
import { eventInk, eventTint } from './eventInk';

/** Events of the month view fall back to the secondary accent when their calendar has no colour. */
export const MONTH_EVENT_FALLBACK = 0xff5ce0b8;

const _PREVIEWS = 3;

/** The height of an event's preview and of the "more" button: the least a touch target may be. */
export const MONTH_TARGET_HEIGHT = 24;

/** An event on one day of the grid: whether it goes on from the day before and into the day after. */
export interface MonthCellEvent {
  readonly event: CalendarEvent;
  readonly fromBefore: boolean;
  readonly intoAfter: boolean;
}

export interface MonthDayCellProps {
  date: Date;
  inDisplayedMonth: boolean;
  isToday: boolean;
  isSelected: boolean;
  events: readonly MonthCellEvent[];
  colors: ReadonlyMap<string, number>;
  onTap(): void;
  onEventTap(event: CalendarEvent): void;
  /** Opens the list of all the day's events. */
  onShowAll(): void;
}

/** A day's preview of an event; one that spans days runs on into the next cell, square where it goes on. */
function EventPreviewBlock({ item, color, onTap }: { item: MonthCellEvent; color: number; onTap(): void }) {
  const colors = useTarvoContextColors();
  const mode = useTheme().palette.mode;
  const { event, fromBefore, intoAfter } = item;
  return (
    <ButtonBase
      onClick={(click) => {
        click.stopPropagation();
        onTap();
      }}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        px: '3px',
        mb: '1px',
        // A span reaches the cell's edges where it goes on, so its days read as one bar.
        mx: `${fromBefore ? -2 : 0}px ${intoAfter ? -2 : 0}px`,
        borderRadius: `${fromBefore ? 0 : 2}px ${intoAfter ? 0 : 2}px ${intoAfter ? 0 : 2}px ${fromBefore ? 0 : 2}px`,
        borderLeft: fromBefore ? 'none' : `2px solid ${eventTint(color, 1)}`,
        bgcolor: eventTint(color, 0.25),
        color: eventInk(color, 0.25, mode),
        fontSize: 10,
        // Tall enough to be a touch target.
        lineHeight: `${MONTH_TARGET_HEIGHT}px`,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...calendarFocusRing(colors),
      }}
    >
      {event.title || 'Untitled Event'}
    </ButtonBase>
  );
}

/** One day of the month grid: its number, the first three events, and how many more it has. */
export function MonthDayCell({
  date,
  inDisplayedMonth,
  isToday,
  isSelected,
  events,
  colors: colorMap,
  onTap,
  onEventTap,
  onShowAll,
}: MonthDayCellProps) {
  const colors = useTarvoContextColors();
  const more = events.length - _PREVIEWS;
  return (
    <Box
      onClick={onTap}
      sx={{
        minWidth: 0,
        minHeight: 0,
        overflow: 'hidden',
        border: `0.5px solid ${colors.divider}`,
        bgcolor: isSelected ? TarvoColors.selectedBg : 'transparent',
        p: '2px',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: '2px' }}>
        <ButtonBase
          aria-label={formatLongDate(date)}
          aria-current={isToday ? 'date' : undefined}
          aria-pressed={isSelected}
          sx={{
            width: 24,
            height: 24,
            borderRadius: '50%',
            fontSize: 12,
            fontWeight: isToday ? 700 : 400,
            bgcolor: isToday ? colors.accentText : 'transparent',
            color: isToday ? colors.bg : inDisplayedMonth ? colors.textPrimary : colors.textSecondary,
            ...calendarFocusRing(colors),
          }}
        >
          {date.getDate()}
        </ButtonBase>
      </Box>
      {events.slice(0, _PREVIEWS).map((item) => (
        <EventPreviewBlock
          key={item.event.id}
          item={item}
          color={eventColor(item.event, colorMap, { fallback: MONTH_EVENT_FALLBACK })}
          onTap={() => onEventTap(item.event)}
        />
      ))}
      {more > 0 && (
        <ButtonBase
          aria-haspopup="dialog"
          aria-label={`+${more} more on ${formatLongDate(date)}`}
          onClick={(click) => {
            click.stopPropagation();
            onShowAll();
          }}
          sx={{
            display: 'block',
            width: '100%',
            borderRadius: '2px',
            fontSize: 10,
            lineHeight: `${MONTH_TARGET_HEIGHT}px`,
            color: colors.textSecondary,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...calendarFocusRing(colors),
          }}
        >
          {`+${more} more`}
        </ButtonBase>
      )}
    </Box>
  );
}
