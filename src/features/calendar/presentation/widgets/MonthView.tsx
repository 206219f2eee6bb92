/*
 * Groups the loaded events by local date and lays them out in a grid of six weeks, with a dialog
 * for the days that have too many. The selected date decides which month is shown, so stepping by
 * months means selecting another date through the caller. Header and weekday names stay outside
 * the load boundary, so the user can move on while events load or after a failure. The only local
 * state is the day whose list is open.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { firstOfMonth, isSameDate } from '../../domain/calendarDays';
import { formatMonthYear, WEEKDAY_ABBREVIATIONS_FROM_MONDAY } from '../../domain/calendarViewTexts';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { eventDays } from '../../domain/eventSpan';
import { monthGridCells } from '../../domain/monthGridCells';
import type { CalendarViewProps } from './CalendarViewProps';
import { EventsLoadBoundary } from './EventsLoadBoundary';
import { MONTH_TARGET_HEIGHT, MonthDayCell, type MonthCellEvent } from './MonthDayCell';
import { MonthDayEventsDialog } from './MonthDayEventsDialog';
import { ViewNavigationHeader } from './ViewNavigationHeader';
import { FLOATING_BUTTON_CLEARANCE } from '../../../../core/screen/floatingButtonClearance';

/**
 * Local date parts, so two times on one day share a key. The month counts from zero: 10 March 2026
 * gives "2026-2-10", fit for lookup but not for display.
 */
const _dateKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/** The events on each local date they cover, in list order; events without a start are left out. */
function _eventsByDate(events: readonly CalendarEvent[]): Map<string, MonthCellEvent[]> {
  const groups = new Map<string, MonthCellEvent[]>();
  for (const event of events) {
    // An event that covers no days adds nothing to the map.
    const days = eventDays(event);
    days.forEach((day, i) => {
      const key = _dateKey(day);
      // Over three days the flags are false/true, true/true and true/false; a one-day event has
      // both false. MonthDayCell squares and extends the ends from them.
      const item = { event, fromBefore: i > 0, intoAfter: i < days.length - 1 };
      // Appending keeps the list's order within each date, and that order decides which three
      // events are previewed.
      groups.set(key, [...(groups.get(key) ?? []), item]);
    });
  }
  return groups;
}

// The padding, the day number, three previews and the "+N more" line.
const _MIN_ROW_HEIGHT = 4 + 26 + 4 * (MONTH_TARGET_HEIGHT + 1);

/**
 * Hidden from assistive technology because each day button already names its weekday in full.
 */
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

/**
 * Swaps the load state for the plain list, so the grid exists only with loaded events.
 */
type _MonthGridProps = Omit<CalendarViewProps, 'events' | 'onRetry'> & { events: readonly CalendarEvent[] };

/** Six weeks that share the height they are given, each at least tall enough for its previews. */
function MonthGrid({ selectedDate, now, events, colors, onSelectDate, onOpenEvent }: _MonthGridProps) {
  const byDate = _eventsByDate(events);
  // Holds the date and not its events, so an open dialog follows a refreshed list.
  const [listed, setListed] = useState<Date | null>(null);
  const eventsOn = (date: Date) => byDate.get(_dateKey(date)) ?? [];
  // The grid also shows days of the neighbouring months; those get no events and are never marked
  // as selected.
  const inMonth = (date: Date) =>
    date.getMonth() === selectedDate.getMonth() && date.getFullYear() === selectedDate.getFullYear();
  // A row is at least 4 + 26 + 4 × 25 = 130 pixels tall, so six need 780. With less room the group
  // scrolls; with more the rows share the surplus equally.
  return (
    <Box
      role="group"
      aria-label={formatMonthYear(selectedDate)}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        // The last week scrolls clear of the screen's "new event" button.
        pb: `${FLOATING_BUTTON_CLEARANCE}px`,
      }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'grid',
          gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
          gridTemplateRows: `repeat(6, minmax(${_MIN_ROW_HEIGHT}px, 1fr))`,
        }}
      >
        {monthGridCells(selectedDate).map((date) => (
          <MonthDayCell
            key={date.getTime()}
            date={date}
            inDisplayedMonth={inMonth(date)}
            isToday={isSameDate(date, now)}
            isSelected={inMonth(date) && isSameDate(date, selectedDate)}
            events={inMonth(date) ? eventsOn(date) : []}
            colors={colors}
            onTap={() => onSelectDate(date)}
            onEventTap={onOpenEvent}
            onShowAll={() => setListed(date)}
          />
        ))}
      </Box>
      {listed !== null && (
        <MonthDayEventsDialog
          date={listed}
          events={eventsOn(listed).map((item) => item.event)}
          colors={colors}
          onClose={() => setListed(null)}
          onOpenEvent={(event) => {
            // Clears the list before reporting the event, so that it is not still open when the
            // user returns to the grid.
            setListed(null);
            onOpenEvent(event);
          }}
        />
      )}
    </Box>
  );
}

/** The month of the selected date as six weeks from Monday, with previous and next month. */
export function MonthView({ events, onRetry, ...grid }: CalendarViewProps) {
  const { selectedDate, onSelectDate } = grid;
  // Both arrows select the first of the month, a day that exists in each one, whereas keeping the
  // 31st could overflow a shorter month.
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
