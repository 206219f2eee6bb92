import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { firstOfMonth, isSameDate } from '../../domain/calendarDays';
import { formatMonthYear, WEEKDAY_ABBREVIATIONS_FROM_MONDAY } from '../../domain/calendarViewTexts';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { monthGridCells } from '../../domain/monthGridCells';
import type { CalendarViewProps } from './CalendarViewProps';
import { EventsLoadBoundary } from './EventsLoadBoundary';
import { MonthDayCell } from './MonthDayCell';
import { ViewNavigationHeader } from './ViewNavigationHeader';

const _dateKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/** The events by the local date of their start, in list order; events without a start are left out. */
function _eventsByDate(events: readonly CalendarEvent[]): Map<string, CalendarEvent[]> {
  const groups = new Map<string, CalendarEvent[]>();
  for (const event of events) {
    if (event.start === null) continue;
    const key = _dateKey(event.start);
    groups.set(key, [...(groups.get(key) ?? []), event]);
  }
  return groups;
}

function DayOfWeekHeader() {
  const colors = useTarvoContextColors();
  return (
    <Box aria-hidden sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', pb: 0.5 }}>
      {WEEKDAY_ABBREVIATIONS_FROM_MONDAY.map((day) => (
        <Typography
          key={day}
          variant="labelSmall"
          sx={{ textAlign: 'center', fontWeight: 600, color: colors.textSecondary }}
        >
          {day}
        </Typography>
      ))}
    </Box>
  );
}

type _MonthGridProps = Omit<CalendarViewProps, 'events' | 'onRetry'> & { events: readonly CalendarEvent[] };

function MonthGrid({ selectedDate, now, events, colors, onSelectDate, onOpenEvent }: _MonthGridProps) {
  const byDate = _eventsByDate(events);
  const inMonth = (date: Date) =>
    date.getMonth() === selectedDate.getMonth() && date.getFullYear() === selectedDate.getFullYear();
  return (
    <Box
      role="group"
      aria-label={formatMonthYear(selectedDate)}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' }}>
        {monthGridCells(selectedDate).map((date) => (
          <MonthDayCell
            key={date.getTime()}
            date={date}
            inDisplayedMonth={inMonth(date)}
            isToday={isSameDate(date, now)}
            isSelected={inMonth(date) && isSameDate(date, selectedDate)}
            events={inMonth(date) ? (byDate.get(_dateKey(date)) ?? []) : []}
            colors={colors}
            onTap={() => onSelectDate(date)}
            onEventTap={onOpenEvent}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The month of the selected date as six weeks from Monday, with previous and next month. */
export function MonthView({ events, onRetry, ...grid }: CalendarViewProps) {
  const { selectedDate, onSelectDate } = grid;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ViewNavigationHeader
        previousLabel="Previous month"
        nextLabel="Next month"
        onPrevious={() => onSelectDate(firstOfMonth(selectedDate, -1))}
        onNext={() => onSelectDate(firstOfMonth(selectedDate, 1))}
      />
      <DayOfWeekHeader />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <EventsLoadBoundary events={events} onRetry={onRetry}>
          {(list) => <MonthGrid {...grid} events={list} />}
        </EventsLoadBoundary>
      </Box>
    </Box>
  );
}
