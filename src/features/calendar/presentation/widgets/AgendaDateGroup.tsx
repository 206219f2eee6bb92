/*
 * Draws one day of the agenda as a header with a date square, followed by one tappable card per
 * event and a divider. The group works out each event's colour from the calendar colour map and
 * passes it down, so a card knows nothing of calendars. A tap travels back up with the whole
 * event. Which day is today and which events belong to it are decided by the caller.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TarvoArgb } from '../../../../core/theme/TarvoColors';
import { formatLongDate, MONTH_NAMES } from '../../domain/calendarDateTexts';
import { eventTimeText, weekdayAbbreviation } from '../../domain/calendarViewTexts';
import { eventColor } from './eventColor';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { calendarFocusRing } from './calendarFocusRing';
import { eventTint } from './eventInk';
import { MONTH_EVENT_FALLBACK } from './MonthDayCell';

/**
 * An empty title also falls back to "Untitled Event". The dot at the end tells only that the event
 * has a status, not which one.
 */
function AgendaEventCard({ event, color, onTap }: { event: CalendarEvent; color: number; onTap(): void }) {
  const colors = useTarvoContextColors();
  // Shared by the bar and the status dot, so the two match.
  const paint = eventTint(color, 1);
  // The zero minWidth lets the text column shrink below its content, without which noWrap could
  // not cut a long title. The time does not shrink, so a long place gives way first.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'left',
        py: 1,
        pl: '72px',
        pr: 2,
        ...calendarFocusRing(colors),
      }}
    >
      <Box sx={{ width: 4, height: 40, borderRadius: '2px', bgcolor: paint, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" noWrap>
          {event.title || 'Untitled Event'}
        </Typography>
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: colors.textSecondary, minWidth: 0 }}
        >
          <AccessTimeIcon sx={{ fontSize: 14 }} />
          <Typography variant="bodySmall" sx={{ flexShrink: 0 }}>
            {eventTimeText(event)}
          </Typography>
          {event.location !== null && (
            <>
              <PlaceOutlinedIcon sx={{ fontSize: 14, ml: 1 }} />
              <Typography variant="bodySmall" noWrap>
                {event.location}
              </Typography>
            </>
          )}
        </Box>
      </Box>
      {event.status !== null && (
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: paint, flexShrink: 0 }} />
      )}
    </ButtonBase>
  );
}

export interface AgendaDateGroupProps {
  day: Date;
  /**
   * Drawn in the order given, without sorting. The ids serve as React keys and so must be unique
   * within the day; an empty list still gives the header and the divider.
   */
  events: readonly CalendarEvent[];
  /**
   * Taken as given: the day is not compared with the clock here.
   */
  isToday: boolean;
  /**
   * Colour numbers by calendar id; MONTH_EVENT_FALLBACK is handed to eventColor along with the
   * map.
   */
  colors: ReadonlyMap<string, number>;
  onOpenEvent(event: CalendarEvent): void;
}

/** One day of the agenda: the date square, then the day's events. */
export function AgendaDateGroup({
  day,
  events,
  isToday,
  colors: colorMap,
  onOpenEvent,
}: AgendaDateGroupProps) {
  // The theme's colours; the prop of the same name is taken in as colorMap to keep the two apart.
  const colors = useTarvoContextColors();
  // The square is hidden from screen readers because the heading's label already speaks the full
  // date. For 18 March 2026 the square shows 18 and the weekday, and the heading's visible text
  // gives just the month and the year.
  return (
    <Box component="section">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pt: 1.5, pb: 0.5 }}>
        <Box
          aria-hidden
          sx={{
            width: 48,
            height: 48,
            borderRadius: '8px',
            bgcolor: isToday ? colors.accentText : colors.surfaceVariant,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography
            sx={{
              fontSize: 20,
              fontWeight: 700,
              lineHeight: 1.1,
              color: isToday ? colors.bg : colors.textPrimary,
            }}
          >
            {day.getDate()}
          </Typography>
          <Typography
            sx={{ fontSize: 11, lineHeight: 1.2, color: isToday ? colors.bg : colors.textSecondary }}
          >
            {weekdayAbbreviation(day)}
          </Typography>
        </Box>
        <Typography
          variant="bodyMedium"
          component="h2"
          aria-label={formatLongDate(day)}
          sx={{ color: isToday ? colors.accentText : colors.textSecondary }}
        >
          {`${MONTH_NAMES[day.getMonth()]} ${day.getFullYear()}`}
        </Typography>
        {isToday && (
          <Box
            sx={{
              px: 1,
              borderRadius: '10px',
              bgcolor: eventTint(TarvoArgb.accent, 0.15),
              color: colors.accentText,
              fontSize: 11,
              fontWeight: 600,
              lineHeight: '20px',
            }}
          >
            Today
          </Box>
        )}
      </Box>
      {events.map((event) => (
        <AgendaEventCard
          key={event.id}
          event={event}
          color={eventColor(event, colorMap, { fallback: MONTH_EVENT_FALLBACK })}
          onTap={() => onOpenEvent(event)}
        />
      ))}
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
}
