import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { formatLongDate } from '../../domain/calendarDateTexts';
import { eventColor } from '../../domain/eventColor';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { calendarFocusRing } from './calendarFocusRing';
import { eventInk, eventTint } from './eventInk';

/** Events of the month view fall back to the secondary accent when their calendar has no colour. */
export const MONTH_EVENT_FALLBACK = 0xff5ce0b8;

const _PREVIEWS = 3;

export interface MonthDayCellProps {
  date: Date;
  inDisplayedMonth: boolean;
  isToday: boolean;
  isSelected: boolean;
  events: readonly CalendarEvent[];
  colors: ReadonlyMap<string, number>;
  onTap(): void;
  onEventTap(event: CalendarEvent): void;
}

function EventPreviewBlock({ event, color, onTap }: { event: CalendarEvent; color: number; onTap(): void }) {
  const colors = useTarvoContextColors();
  const mode = useTheme().palette.mode;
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
        borderRadius: '2px',
        borderLeft: `2px solid ${eventTint(color, 1)}`,
        bgcolor: eventTint(color, 0.25),
        color: eventInk(color, 0.25, mode),
        fontSize: 10,
        lineHeight: '14px',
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
}: MonthDayCellProps) {
  const colors = useTarvoContextColors();
  const more = events.length - _PREVIEWS;
  return (
    <Box
      onClick={onTap}
      sx={{
        aspectRatio: '3 / 4',
        minWidth: 0,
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
      {events.slice(0, _PREVIEWS).map((event) => (
        <EventPreviewBlock
          key={event.id}
          event={event}
          color={eventColor(event, colorMap, { fallback: MONTH_EVENT_FALLBACK })}
          onTap={() => onEventTap(event)}
        />
      ))}
      {more > 0 && (
        <Typography
          component="div"
          sx={{
            fontSize: 9,
            lineHeight: '12px',
            color: colors.textSecondary,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`+${more} more`}
        </Typography>
      )}
    </Box>
  );
}
