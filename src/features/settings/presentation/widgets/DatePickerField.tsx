/*
 * Wraps the browser's date input, translating between its day text and Date values. The field is
 * controlled: a change goes to the parent, and the shown day follows the value passed back.
 */
import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { dayOffset, localDayText, localMidnight } from '../../domain/localDates';
import { fieldSx } from './settingsAccent';

export interface DatePickerFieldProps {
  label: string;
  /** A moment of the day shown. */
  value: Date | null;
  /** Local midnight of the chosen day, or null when cleared. */
  onChange(day: Date | null): void;
}

/** A day within a year before or after today, or none. */
export function DatePickerField({ label, value, onChange }: DatePickerFieldProps) {
  // Taken anew on each render, so the allowed range moves along with the current day.
  const now = new Date();
  // The blank helper text keeps its line reserved, so the field's height stays the same when a day
  // is set or cleared.
  return (
    <TextField
      type="date"
      label={label}
      value={value === null ? '' : localDayText(value)}
      onChange={(event) => {
        // A date input reports an empty string when it holds no complete day; that counts as
        // cleared and must not reach the parser.
        if (event.target.value === '') return onChange(null);
        const day = localMidnight(event.target.value);
        // Text that yields no day is dropped, and the parent keeps its earlier value.
        if (day !== null) onChange(day);
      }}
      helperText={value === null ? 'Not set' : ' '}
      sx={[fieldSx, { flex: 1, minWidth: 0 }]}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { min: dayOffset(now, -365), max: dayOffset(now, 365) },
        input: {
          endAdornment: value !== null && (
            <InputAdornment position="end">
              <IconButton
                size="small"
                edge="end"
                aria-label={`Clear ${label.toLowerCase()}`}
                onClick={() => onChange(null)}
              >
                <CloseIcon fontSize="small" />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
