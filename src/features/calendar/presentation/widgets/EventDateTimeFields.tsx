// The editor's date and times: year-month-day and a 24-hour clock, each with its picker.
import Box from '@mui/material/Box';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DatePicker } from '@mui/x-date-pickers/DatePicker';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { TimePicker } from '@mui/x-date-pickers/TimePicker';
import { enGB } from 'date-fns/locale/en-GB';
import type { ReactNode } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { dateText, minutesOf, timeText, type EventFormValues } from '../../domain/EventFormValues';

export interface EventDateTimeFieldsProps {
  values: EventFormValues;
  /** A complete, valid value for one of the fields; partial typing is never reported. */
  onPick: (key: 'date' | 'startTime' | 'endTime', text: string) => void;
  /** The dates the date field offers, as "YYYY-MM-DD". */
  dateRange: { min: string; max: string };
  heading: (text: string) => ReactNode;
}

const _isDate = (value: Date | null): value is Date => value !== null && !Number.isNaN(value.getTime());

/** Local midnight of a "YYYY-MM-DD" text. */
function _day(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Today at the time of a "HH:MM" text; only the time is read back. */
function _clock(text: string): Date {
  const time = new Date();
  const minutes = minutesOf(text);
  time.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return time;
}

const _TIMES = [
  ['Start Time', 'Start time', 'startTime'],
  ['End Time', 'End time', 'endTime'],
] as const;

export function EventDateTimeFields({ values, onPick, dateRange, heading }: EventDateTimeFieldsProps) {
  const colors = useTarvoContextColors();
  // The chosen day or time in the accent shade that carries the page colour as text on either theme.
  const slotProps = {
    layout: {
      sx: {
        '& .Mui-selected, & .Mui-selected:hover, & .Mui-selected:focus': {
          bgcolor: `${colors.accentText} !important`,
          color: `${colors.bg} !important`,
        },
      },
    },
  };
  return (
    // Weeks in the picker start on Monday, as in the calendar's views.
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enGB}>
      {heading('Date')}
      <DatePicker
        label="Start date"
        format="yyyy-MM-dd"
        value={_day(values.date)}
        minDate={_day(dateRange.min)}
        maxDate={_day(dateRange.max)}
        slotProps={slotProps}
        onChange={(value) => {
          if (_isDate(value)) onPick('date', dateText(value));
        }}
      />
      {!values.isAllDay && (
        <Box sx={{ display: 'flex', gap: 2 }}>
          {_TIMES.map(([title, label, key]) => (
            <Box key={key} sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
              {heading(title)}
              <TimePicker
                label={label}
                format="HH:mm"
                ampm={false}
                slotProps={slotProps}
                value={_clock(values[key])}
                onChange={(value) => {
                  if (_isDate(value)) onPick(key, timeText(value.getHours() * 60 + value.getMinutes()));
                }}
              />
            </Box>
          ))}
        </Box>
      )}
    </LocalizationProvider>
  );
}
