/*
 * Shows a week as seven day columns on a 24-hour grid, under a row of day headers and the previous
 * and next buttons. The Monday is worked out from the selected date, and the title, headers,
 * columns and steps all derive from it. Once the events load, each column filters the list for its
 * own day and places the matches by start and length. Nothing is kept in state here: steps and
 * taps go out through the callbacks, and a new selected date brings the new week.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { addDays, isSameDate, startOfWeek } from '../../domain/calendarDays';
import { formatLongDate } from '../../domain/calendarDateTexts';
import { formatWeekRange, WEEKDAY_ABBREVIATIONS_FROM_MONDAY } from '../../domain/calendarViewTexts';
import { eventBlockGeometry, type TimeGridScale } from '../../domain/eventBlockGeometry';
import { eventColor } from './eventColor';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { calendarFocusRing } from './calendarFocusRing';
import type { CalendarViewProps } from './CalendarViewProps';
import { eventTint, inkOnFill } from './eventInk';
import { HourCells } from './HourCells';
import { TimeGrid } from './TimeGrid';
import { SteppedEventsView } from './SteppedEventsView';

/**
 * At 60 pixels an hour one pixel is one minute, and the greatest height, 1440, is the full day of
 * 24 × 60.
 */
const _SCALE: TimeGridScale = { pixelsPerHour: 60, minHeight: 20, maxHeight: 1440 };
/**
 * Used both as the grid's label column and as the headers' left padding, so the day names stand
 * over their columns; change it for both or they drift apart.
 */
const _GUTTER = 48;
// The grid opens at 08:00, as the day view does.
const _MORNING = 8;

/**
 * The seven dates in order, Monday first. The headers use the same index to look up the weekday's
 * abbreviation, so the order matters.
 */
const _weekDays = (monday: Date) => Array.from({ length: 7 }, (_, i) => addDays(monday, i));

/**
 * Rendered above the grid's scrolling area, so the day names stay in view while the hours scroll.
 */
function WeekDayHeaders({ monday, now }: { monday: Date; now: Date }) {
  const colors = useTarvoContextColors();
  return (
    <Box sx={{ display: 'flex', pl: `${_GUTTER}px` }}>
      {_weekDays(monday).map((day, i) => {
        // Compared with `now`, not with the selected date: the filled circle marks today and is
        // absent from other weeks.
        const today = isSameDate(day, now);
        return (
          <Box
            key={i}
            aria-current={today ? 'date' : undefined}
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              py: 0.5,
              borderBottom: `0.5px solid ${colors.divider}`,
            }}
          >
            <Typography variant="labelSmall" sx={{ color: colors.textSecondary }}>
              {WEEKDAY_ABBREVIATIONS_FROM_MONDAY[i]}
            </Typography>
            <Box
              sx={{
                width: 28,
                height: 28,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 14,
                fontWeight: today ? 700 : 400,
                bgcolor: today ? colors.accentText : 'transparent',
                color: today ? colors.bg : colors.textPrimary,
              }}
            >
              {day.getDate()}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * One event as a button, positioned absolutely within its day's column, which must therefore be a
 * positioned box. `color` is an ARGB number; the fill shows it at 0.8 opacity and the border in
 * full.
 */
function EventBlock({ event, color, onTap }: { event: CalendarEvent; color: number; onTap(): void }) {
  const colors = useTarvoContextColors();
  // The fill lets some of the page through, so the ink that reads best on it depends on the theme
  // as well as on the event's colour.
  const mode = useTheme().palette.mode;
  // An event at 09:30 for 45 minutes gets top 570 and height 45. One of 10 minutes gets the
  // minimum height of 20, where 4-pixel padding and the borders would leave about 11 pixels for a
  // 13-pixel line; the tighter padding under 24 leaves 15.
  const { top, height } = eventBlockGeometry(event, _SCALE);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        position: 'absolute',
        top,
        height,
        left: '1px',
        right: '1px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        alignItems: 'stretch',
        overflow: 'hidden',
        textAlign: 'left',
        // A short event keeps room for its title's line.
        p: height < 24 ? '2px 4px' : '4px',
        borderRadius: '4px',
        border: `0.5px solid ${eventTint(color, 1)}`,
        bgcolor: eventTint(color, 0.8),
        color: inkOnFill(color, 0.8, mode),
        fontSize: 10,
        fontWeight: 500,
        lineHeight: 1.3,
        ...calendarFocusRing(colors),
      }}
    >
      <Box
        sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {event.title || 'Untitled Event'}
      </Box>
    </ButtonBase>
  );
}

/** The timed events that start on the day, in list order. */
const _eventsForDay = (events: readonly CalendarEvent[], day: Date) =>
  events.filter((event) => event.start !== null && !event.isAllDay && isSameDate(event.start, day));

type _GridProps = Pick<CalendarViewProps, 'colors' | 'onOpenEvent'> & {
  monday: Date;
  events: readonly CalendarEvent[];
};

/**
 * Every column gets the whole list and picks out its own day, so an event running past midnight
 * appears only in the column where it starts. The grid opens 8 × 60 = 480 pixels down.
 */
function WeekTimeGrid({ monday, events, colors, onOpenEvent }: _GridProps) {
  return (
    <TimeGrid
      label={`Week of ${formatLongDate(monday)}`}
      pixelsPerHour={_SCALE.pixelsPerHour}
      gutterWidth={_GUTTER}
      labelSize={10}
      initialScroll={_MORNING * _SCALE.pixelsPerHour}
    >
      {_weekDays(monday).map((day) => (
        <Box key={day.getTime()} sx={{ flex: 1, minWidth: 0, position: 'relative' }}>
          <HourCells pixelsPerHour={_SCALE.pixelsPerHour} rightBorder />
          {_eventsForDay(events, day).map((event) => (
            <EventBlock
              key={event.id}
              event={event}
              color={eventColor(event, colors)}
              onTap={() => onOpenEvent(event)}
            />
          ))}
        </Box>
      ))}
    </TimeGrid>
  );
}

/** The week from Monday that holds the selected date, one column per day. */
export function WeekView({
  selectedDate,
  now,
  events,
  colors,
  onSelectDate,
  onOpenEvent,
  onRetry,
}: CalendarViewProps) {
  // Sunday belongs to the week before it: 29 March 2026 gives Monday the 23rd.
  const monday = startOfWeek(selectedDate);
  return (
    <SteppedEventsView
      navigation={{
        previousLabel: 'Previous week',
        nextLabel: 'Next week',
        title: formatWeekRange(monday, addDays(monday, 6)),
        // Steps count from the Monday, so the caller receives a Monday whatever weekday was
        // selected: from Sunday the 29th, back gives the 16th and forward the 30th.
        onPrevious: () => onSelectDate(addDays(monday, -7)),
        onNext: () => onSelectDate(addDays(monday, 7)),
      }}
      above={<WeekDayHeaders monday={monday} now={now} />}
      events={events}
      onRetry={onRetry}
    >
      {(list) => <WeekTimeGrid monday={monday} events={list} colors={colors} onOpenEvent={onOpenEvent} />}
    </SteppedEventsView>
  );
}
