/*
 * Lists a day's events in a modal dialog, one button per event with a colour bar, the title and
 * the time. It has no open flag: it is open for as long as its parent renders it. Both closing and
 * choosing an event are only reported, so the parent must stop rendering it in either case, as
 * MonthGrid does by clearing its listed date.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { formatLongDate } from '../../domain/calendarDateTexts';
import { eventTimeText } from '../../domain/calendarViewTexts';
import { eventColor } from './eventColor';
import { eventTitleText } from '../../domain/eventDetailTexts';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { calendarFocusRing } from './calendarFocusRing';
import { eventTint } from './eventInk';
import { MONTH_EVENT_FALLBACK } from './MonthDayCell';

export interface MonthDayEventsDialogProps {
  /**
   * Used for the title alone; the events are not filtered by it.
   */
  date: Date;
  /**
   * Shown in the order given, without sorting. The ids serve as React keys, so they must be unique
   * within the list.
   */
  events: readonly CalendarEvent[];
  /**
   * Read with the same fallback as the month cells, so an event's bar matches its preview in the
   * grid.
   */
  colors: ReadonlyMap<string, number>;
  onClose(): void;
  /**
   * Gets the chosen event; the dialog does not close itself first.
   */
  onOpenEvent(event: CalendarEvent): void;
}

/** Every event of one day of the month grid, opened from its "+N more". */
export function MonthDayEventsDialog({
  date,
  events,
  colors: colorMap,
  onClose,
  onOpenEvent,
}: MonthDayEventsDialogProps) {
  // The theme's colours take this name, which is why the prop of event colours is renamed to
  // colorMap.
  const colors = useTarvoContextColors();
  // Ties the dialog to its title, so that its accessible name is the long date.
  const titleId = useId();
  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="xs" aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{formatLongDate(date)}</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {events.map((event) => (
            <li key={event.id}>
              <ButtonBase
                onClick={() => onOpenEvent(event)}
                sx={{
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1.5,
                  px: 2,
                  py: 1,
                  borderRadius: 1,
                  textAlign: 'left',
                  ...calendarFocusRing(colors),
                }}
              >
                <Box
                  aria-hidden
                  sx={{
                    width: 4,
                    alignSelf: 'stretch',
                    borderRadius: '2px',
                    bgcolor: eventTint(eventColor(event, colorMap, { fallback: MONTH_EVENT_FALLBACK }), 1),
                  }}
                />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography variant="titleSmall" noWrap sx={{ color: colors.textPrimary }}>
                    {eventTitleText(event.title)}
                  </Typography>
                  <Typography variant="bodySmall" sx={{ color: colors.textSecondary }}>
                    {eventTimeText(event)}
                  </Typography>
                </Box>
              </ButtonBase>
            </li>
          ))}
        </Box>
      </DialogContent>
    </Dialog>
  );
}
