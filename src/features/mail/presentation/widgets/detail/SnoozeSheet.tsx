/*
 * Offers a list of ready-made snooze times and a row for a custom one, and reports the outcome
 * through `onClose`. A quick choice goes straight to `onClose` with its Date, whereas a custom
 * value is first checked in `pick`. Dismissing the dialog calls `onClose` with no time, which is
 * how the caller tells a cancel from a choice.
 */
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { quickSnoozeOptions } from '../../../domain/quickSnoozeOptions';
import { customSnoozeTime } from '../../../domain/snoozeTimeRules';
import { formatSnoozeTime } from '../time/formatSnoozeTime';
import { CustomTimeRow } from '../time/CustomTimeRow';
import type { DateTimeValue } from '../time/DateTimeFields';

export interface SnoozeSheetProps {
  now: Date;
  /**
   * Called without a time when the sheet is dismissed.
   */
  onClose: (time?: Date) => void;
  /** A picked time that is not in the future: the sheet stays open. */
  onPastTime: () => void;
}

/** "Snooze until…": the quick choices, or a date and time of the reader's own. */
export function SnoozeSheet({ now, onClose, onPastTime }: SnoozeSheetProps) {
  const pick = (custom: DateTimeValue) => {
    // Compares with the clock at the moment of picking, not with `now`, which may be older if the
    // sheet has been open a while. A null result neither closes the sheet nor reports anything.
    const time = customSnoozeTime(custom.date, custom.time, new Date());
    if (time === 'past') onPastTime();
    else if (time !== null) onClose(time);
  };
  // `lastDay` is 1 January two years after the current year: with `now` in December 2026 it is 1
  // January 2028.
  return (
    <Dialog open onClose={() => onClose()} fullWidth maxWidth="xs" aria-labelledby="snooze-title">
      <DialogTitle id="snooze-title">Snooze until…</DialogTitle>
      <List dense component="div">
        {quickSnoozeOptions(now).map((option) => (
          <ListItemButton key={option.label} onClick={() => onClose(option.when)}>
            <ListItemText primary={option.label} />
            <Typography variant="bodySmall">{formatSnoozeTime(option.when, now)}</Typography>
          </ListItemButton>
        ))}
        <Divider />
        <CustomTimeRow
          now={now}
          lastDay={new Date(now.getFullYear() + 2, 0, 1)}
          action="Snooze"
          onPicked={pick}
        />
      </List>
    </Dialog>
  );
}
