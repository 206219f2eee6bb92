/*
 * Draws a select box with one entry per calendar, each a coloured dot beside the name. The choice
 * lives with the caller: the field shows selectedId and reports a pick through onSelect. A
 * calendar's colour text is parsed for the dot, with the accent as the fallback.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { argbToCss } from '../../../../core/theme/argbToCss';
import { TarvoArgb } from '../../../../core/theme/TarvoColors';
import type { Calendar } from '../../domain/models/Calendar';
import { parseCssColor } from '../../domain/parseCssColor';

export interface CalendarChoiceFieldProps {
  calendars: readonly Calendar[];
  selectedId: string | null;
  onSelect: (calendarId: string) => void;
}

/** The dot's colour: "#RRGGBB" or "#AARRGGBB" exactly as written (no blanks around), else the accent. */
const _dotColor = (color: string) =>
  argbToCss((color.trim() === color ? parseCssColor(color) : null) ?? TarvoArgb.accent);

/**
 * A calendar whose colour is null gets no dot at all; one whose colour cannot be parsed gets an
 * accent dot.
 */
function _CalendarLabel({ calendar }: { calendar: Calendar }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {calendar.color !== null && (
        <Box
          aria-hidden
          sx={{
            width: 12,
            height: 12,
            borderRadius: '50%',
            flexShrink: 0,
            bgcolor: _dotColor(calendar.color),
          }}
        />
      )}
      <span>{calendar.name}</span>
    </Box>
  );
}

/** The calendar a new or edited event goes into, in list order. */
export function CalendarChoiceField({ calendars, selectedId, onSelect }: CalendarChoiceFieldProps) {
  // An id that is null or not in the list becomes '', which shows an empty field; MUI warns about
  // a select value that matches no item.
  const known = calendars.some((calendar) => calendar.id === selectedId);
  return (
    <TextField
      select
      fullWidth
      label="Calendar"
      value={known ? selectedId : ''}
      onChange={(event) => onSelect(event.target.value)}
    >
      {calendars.map((calendar) => (
        <MenuItem key={calendar.id} value={calendar.id}>
          <_CalendarLabel calendar={calendar} />
        </MenuItem>
      ))}
    </TextField>
  );
}
