import EventIcon from '@mui/icons-material/Event';
import Box from '@mui/material/Box';
import { TarvoEmptyState } from '../../../../core/widgets/TarvoEmptyState';
import { addDays, isSameDate } from '../../domain/calendarDays';
import { reachesIntoMonth } from '../../domain/eventSpan';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { AgendaDateGroup } from './AgendaDateGroup';
import type { CalendarViewProps } from './CalendarViewProps';
import { EventsLoadBoundary } from './EventsLoadBoundary';
import { FLOATING_BUTTON_CLEARANCE } from '../../../../core/screen/floatingButtonClearance';

type _Dated = CalendarEvent & { readonly start: Date };

/** The events with a start, by start, grouped by their local date in date order. */
function _groupByDate(events: readonly CalendarEvent[]): { day: Date; events: _Dated[] }[] {
  const dated = events.filter((event): event is _Dated => event.start !== null);
  dated.sort((a, b) => a.start.getTime() - b.start.getTime());
  const groups: { day: Date; events: _Dated[] }[] = [];
  for (const event of dated) {
    const last = groups.at(-1);
    if (last !== undefined && isSameDate(last.day, event.start)) last.events.push(event);
    else groups.push({ day: addDays(event.start, 0), events: [event] });
  }
  return groups;
}

/**
 * The events of the month's days, without those the server's answer holds only because its
 * zone's month differs from the device's; events without a start stay for the empty-month rule.
 */
const _ofMonth = (events: readonly CalendarEvent[], month: Date) =>
  events.filter((event) => event.start === null || reachesIntoMonth(event, month));

/** The selected month's events as a list by day. */
export function AgendaView({ events, onRetry, now, colors, onOpenEvent, selectedDate }: CalendarViewProps) {
  return (
    <EventsLoadBoundary events={events} onRetry={onRetry}>
      {(all) => {
        const list = _ofMonth(all, selectedDate);
        return list.length === 0 ? (
          <TarvoEmptyState
            Icon={EventIcon}
            title="No events this month"
            text="Create an event to get started."
          />
        ) : (
          <Box sx={{ height: '100%', overflowY: 'auto', pb: `${FLOATING_BUTTON_CLEARANCE}px` }}>
            {_groupByDate(list).map((group) => (
              <AgendaDateGroup
                key={group.day.getTime()}
                day={group.day}
                events={group.events}
                isToday={isSameDate(group.day, now)}
                colors={colors}
                onOpenEvent={onOpenEvent}
              />
            ))}
          </Box>
        );
      }}
    </EventsLoadBoundary>
  );
}
