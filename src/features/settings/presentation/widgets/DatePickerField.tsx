import TextField from '@mui/material/TextField';
import { dayOffset, localDayText, localMidnight } from '../../domain/localDates';
import { fieldSx } from './settingsAccent';

export interface DatePickerFieldProps {
  label: string;
  value: Date | null;
  /** Local midnight of the chosen day. */
  onChange(day: Date): void;
}

/** A day within a year before or after today; once set, it is changed but not cleared. */
export function DatePickerField({ label, value, onChange }: DatePickerFieldProps) {
  const now = new Date();
  return (
    <TextField
      type="date"
      label={label}
      value={value === null ? '' : localDayText(value)}
      onChange={(event) => {
        const day = localMidnight(event.target.value);
        if (day !== null) onChange(day);
      }}
      helperText={value === null ? 'Not set' : ' '}
      sx={[fieldSx, { flex: 1, minWidth: 0 }]}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { min: dayOffset(now, -365), max: dayOffset(now, 365) },
      }}
    />
  );
}
