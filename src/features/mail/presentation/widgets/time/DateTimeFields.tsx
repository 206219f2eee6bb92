import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';

export interface DateTimeValue {
  /** As `<input type="date">` holds it: "2026-12-24". */
  date: string;
  /** As `<input type="time">` holds it: "09:30". */
  time: string;
}

interface DateTimeFieldsProps {
  value: DateTimeValue;
  /** The first and last day offered, as date values. */
  firstDay: string;
  lastDay: string;
  action: string;
  onChange(value: DateTimeValue): void;
  onAction(): void;
}

/** A local date and time of the user's own, with the button that takes them. */
export function DateTimeFields({
  value,
  firstDay,
  lastDay,
  action,
  onChange,
  onAction,
}: DateTimeFieldsProps) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, px: 3, pb: 2, alignItems: 'center' }}>
      <TextField
        type="date"
        label="Date"
        size="small"
        value={value.date}
        slotProps={{ htmlInput: { min: firstDay, max: lastDay }, inputLabel: { shrink: true } }}
        onChange={(event) => onChange({ ...value, date: event.target.value })}
      />
      <TextField
        type="time"
        label="Time"
        size="small"
        value={value.time}
        slotProps={{ inputLabel: { shrink: true } }}
        onChange={(event) => onChange({ ...value, time: event.target.value })}
      />
      <Button variant="contained" onClick={onAction}>
        {action}
      </Button>
    </Box>
  );
}
