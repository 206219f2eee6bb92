import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { quickSnoozeOptions } from '../../../domain/quickSnoozeOptions';
import { customSnoozeTime, formatSnoozeTime, localInputValues } from '../../../domain/snoozeTimeRules';

export interface SnoozeSheetProps {
  now: Date;
  onClose: (time?: Date) => void;
  /** A picked time that is not in the future: the sheet stays open. */
  onPastTime: () => void;
}

const HOUR_MS = 3_600_000;

/** "Snooze until…": the quick choices, or a date and time of the reader's own. */
export function SnoozeSheet({ now, onClose, onPastTime }: SnoozeSheetProps) {
  const [custom, setCustom] = useState<{ date: string; time: string } | null>(null);
  const lastDay = localInputValues(new Date(now.getFullYear() + 2, 0, 1)).date;
  const pick = () => {
    if (custom === null) return;
    const time = customSnoozeTime(custom.date, custom.time, new Date());
    if (time === 'past') onPastTime();
    else if (time !== null) onClose(time);
  };
  return (
    <Dialog open onClose={() => onClose()} fullWidth maxWidth="xs" aria-labelledby="snooze-title">
      <DialogTitle id="snooze-title">Snooze until…</DialogTitle>
      <List dense>
        {quickSnoozeOptions(now).map((option) => (
          <ListItemButton key={option.label} onClick={() => onClose(option.when)}>
            <ListItemText primary={option.label} />
            <Typography variant="bodySmall">{formatSnoozeTime(option.when, now)}</Typography>
          </ListItemButton>
        ))}
        <Divider />
        <ListItemButton onClick={() => setCustom(localInputValues(new Date(now.getTime() + HOUR_MS)))}>
          <ListItemText primary="Pick date & time…" />
        </ListItemButton>
      </List>
      {custom !== null && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, px: 3, pb: 2, alignItems: 'center' }}>
          <TextField
            type="date"
            label="Date"
            size="small"
            value={custom.date}
            slotProps={{
              htmlInput: { min: localInputValues(now).date, max: lastDay },
              inputLabel: { shrink: true },
            }}
            onChange={(event) => setCustom({ ...custom, date: event.target.value })}
          />
          <TextField
            type="time"
            label="Time"
            size="small"
            value={custom.time}
            slotProps={{ inputLabel: { shrink: true } }}
            onChange={(event) => setCustom({ ...custom, time: event.target.value })}
          />
          <Button variant="contained" onClick={pick}>
            Snooze
          </Button>
        </Box>
      )}
    </Dialog>
  );
}
