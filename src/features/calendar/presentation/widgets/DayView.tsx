/*
 * Shows one day's events below a previous/next header. SteppedEventsView hands the event list to a
 * render function, which keeps the events that start on the selected date and splits them: all-day
 * ones become chips in a wrapping bar, timed ones become absolutely positioned blocks over the
 * hour cells. The cells, the current-time line and the blocks take their vertical scale from one
 * constant, which keeps them aligned. Stepping to another day only calls onSelectDate; the parent
 * supplies the new date.
 */
import EventIcon from '@mui/icons-material/Event';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { isSameDate } from '../../domain/calendarDays';
import { formatDayTitle } from '../../domain/calendarViewTexts';
import { eventBlockGeometry, type TimeGridScale } from '../../domain/eventBlockGeometry';
import { eventColor } from './eventColor';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { calendarFocusRing } from './calendarFocusRing';
import type { CalendarViewProps } from './CalendarViewProps';
import { eventInk, eventTint } from './eventInk';
import { HourCells } from './HourCells';
import { MONTH_EVENT_FALLBACK } from './MonthDayCell';
import { TimeGrid } from './TimeGrid';
import { SteppedEventsView } from './SteppedEventsView';

/**
 * The maximum is a whole day, 24 * 64 = 1536 pixels, and the minimum of 24 pixels equals 22.5
 * minutes. Change maxHeight and _INITIAL_SCROLL together with pixelsPerHour, since both have the
 * 64 worked in.
 */
const _SCALE: TimeGridScale = { pixelsPerHour: 64, minHeight: 24, maxHeight: 1536 };
/**
 * Used as the grid's gutter width and as the all-day bar's side padding, so the chips start level
 * with the day column.
 */
const _GUTTER = 56;
// 08:00 stands at the top when the day opens.
const _INITIAL_SCROLL = 8 * 64;

/**
 * Here events is a plain list already narrowed to what the component draws, unlike the events prop
 * of DayView.
 */
type _EventsProps = Pick<CalendarViewProps, 'colors' | 'onOpenEvent'> & { events: readonly CalendarEvent[] };

/**
 * Expects a non-empty list: DayView leaves the bar out when there is nothing to show, which also
 * removes its divider and padding.
 */
function AllDayEventsBar({ events, colors: colorMap, onOpenEvent }: _EventsProps) {
  const colors = useTarvoContextColors();
  return (
    <Box
      role="list"
      aria-label="All-day events"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: 1,
        rowGap: 0.5,
        px: `${_GUTTER}px`,
        py: 1,
        borderBottom: `1px solid ${colors.divider}`,
      }}
    >
      {events.map((event) => {
        // All-day chips name their own fallback colour, shared with the month cells; timed blocks
        // call eventColor without one.
        const color = eventColor(event, colorMap, { fallback: MONTH_EVENT_FALLBACK });
        return (
          <Box role="listitem" key={event.id}>
            <ButtonBase
              onClick={() => onOpenEvent(event)}
              sx={{
                gap: 0.5,
                px: 1,
                py: 0.25,
                borderRadius: '12px',
                border: `0.5px solid ${eventTint(color, 1)}`,
                bgcolor: eventTint(color, 0.15),
                color: colors.textPrimary,
                fontSize: 12,
                ...calendarFocusRing(colors),
              }}
            >
              <EventIcon sx={{ fontSize: 14, color: eventTint(color, 1) }} />
              {event.title || 'Untitled Event'}
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}

function DayEventBlock({ event, color, onTap }: { event: CalendarEvent; color: number; onTap(): void }) {
  const colors = useTarvoContextColors();
  const mode = useTheme().palette.mode;
  // The 0.15 is the same strength as the block's background tint. Change both together, or the ink
  // is computed for another background than the one drawn.
  const ink = eventInk(color, 0.15, mode);
  // The padding depends on the drawn height, the location line on naturalHeight. A title line
  // takes 13 * 1.2 = 15.6 pixels, so with 8 pixels above and below it needs 31.6; under 32 the
  // padding drops to 2, and the title still fits a 24-pixel block.
  const { top, height, naturalHeight } = eventBlockGeometry(event, _SCALE);
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        position: 'absolute',
        top,
        height,
        left: '4px',
        right: '4px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        alignItems: 'stretch',
        overflow: 'hidden',
        textAlign: 'left',
        // A short event keeps room for its title's line.
        p: height < 32 ? '2px 8px' : '8px',
        borderRadius: '6px',
        borderLeft: `3px solid ${eventTint(color, 1)}`,
        bgcolor: eventTint(color, 0.15),
        color: ink,
        ...calendarFocusRing(colors),
      }}
    >
      <Box sx={{ fontSize: 13, fontWeight: 600, lineHeight: 1.2, ...line }}>
        {event.title || 'Untitled Event'}
      </Box>
      {naturalHeight > 40 && event.location !== null && (
        <Box sx={{ fontSize: 11, lineHeight: 1.3, color: eventInk(color, 0.15, mode, 0.7), ...line }}>
          {event.location}
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * The line's offset is computed on mount only, so a later now does not move it; 14:30 gives 14.5 *
 * 64 = 928 pixels. DayView keys this component by date, so choosing another day mounts it afresh
 * and computes the offset again.
 */
function DayTimeGrid({ day, now, events, colors, onOpenEvent }: _EventsProps & { day: Date; now: Date }) {
  // Placed once, when the grid is built.
  const [lineAt] = useState(() => (now.getHours() + now.getMinutes() / 60) * _SCALE.pixelsPerHour);
  return (
    <TimeGrid
      label={`Hours of ${formatDayTitle(day)}`}
      pixelsPerHour={_SCALE.pixelsPerHour}
      gutterWidth={_GUTTER}
      labelSize={11}
      initialScroll={_INITIAL_SCROLL}
    >
      <Box sx={{ flex: 1, minWidth: 0, position: 'relative' }}>
        <HourCells pixelsPerHour={_SCALE.pixelsPerHour} rightBorder={false} />
        <Box
          data-testid="current-time-line"
          sx={{ position: 'absolute', left: 0, right: 0, top: lineAt, height: 2, bgcolor: TarvoColors.error }}
        />
        {events.map((event) => (
          <DayEventBlock
            key={event.id}
            event={event}
            color={eventColor(event, colors)}
            onTap={() => onOpenEvent(event)}
          />
        ))}
      </Box>
    </TimeGrid>
  );
}

/** The selected date alone: its all-day events above the hours of its timed ones. */
export function DayView({
  selectedDate,
  now,
  events,
  colors,
  onSelectDate,
  onOpenEvent,
  onRetry,
}: CalendarViewProps) {
  // Works on a copy, so the parent's date is not mutated. setDate counts calendar days and rolls
  // over month ends: 31 January plus 1 becomes 1 February, and a clock change does not shift the
  // day.
  const step = (days: number) => {
    const date = new Date(selectedDate);
    date.setDate(date.getDate() + days);
    onSelectDate(date);
  };
  return (
    <SteppedEventsView
      navigation={{
        previousLabel: 'Previous day',
        nextLabel: 'Next day',
        title: formatDayTitle(selectedDate),
        onPrevious: () => step(-1),
        onNext: () => step(1),
      }}
      events={events}
      onRetry={onRetry}
    >
      {(list) => {
        // An event without a start is dropped, and the others are matched by their start date
        // alone.
        const ofDay = list.filter((event) => event.start !== null && isSameDate(event.start, selectedDate));
        const allDay = ofDay.filter((event) => event.isAllDay);
        return (
          <>
            {allDay.length > 0 && (
              <AllDayEventsBar events={allDay} colors={colors} onOpenEvent={onOpenEvent} />
            )}
            <DayTimeGrid
              key={selectedDate.toDateString()}
              day={selectedDate}
              now={now}
              events={ofDay.filter((event) => !event.isAllDay)}
              colors={colors}
              onOpenEvent={onOpenEvent}
            />
          </>
        );
      }}
    </SteppedEventsView>
  );
}
