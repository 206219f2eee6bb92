/*
 * Renders a list row that, once clicked, shows date and time fields below it, prefilled with one
 * hour after `now`. The draft value lives here: the fields hand each edit back through the setter,
 * and the caller hears of it only through `onPicked`, when the action button is pressed.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useState, type ReactNode } from 'react';
import { localInputValues } from '../../../domain/snoozeTimeRules';
import { DateTimeFields, type DateTimeValue } from './DateTimeFields';

interface CustomTimeRowProps {
  now: Date;
  lastDay: Date;
  icon?: ReactNode;
  action: string;
  onPicked(value: DateTimeValue): void;
}

const _HOUR_MS = 3_600_000;

/** "Pick date & time…" of a time sheet: opens a date from today and a time, an hour from now. */
export function CustomTimeRow({ now, lastDay, icon, action, onPicked }: CustomTimeRowProps) {
  // Null keeps the fields hidden. Clicking the row again replaces any edits with the default time.
  const [custom, setCustom] = useState<DateTimeValue | null>(null);
  return (
    <>
      <ListItemButton onClick={() => setCustom(localInputValues(new Date(now.getTime() + _HOUR_MS)))}>
        {icon !== undefined && <ListItemIcon>{icon}</ListItemIcon>}
        <ListItemText primary="Pick date & time…" />
      </ListItemButton>
      {custom !== null && (
        <DateTimeFields
          value={custom}
          firstDay={localInputValues(now).date}
          lastDay={localInputValues(lastDay).date}
          action={action}
          onChange={setCustom}
          onAction={() => onPicked(custom)}
        />
      )}
    </>
  );
}
