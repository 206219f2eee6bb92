import EditCalendarIcon from '@mui/icons-material/EditCalendar';
import ScheduleSendIcon from '@mui/icons-material/ScheduleSend';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { TarvoDateFormatter } from '../../../../../core/utils/TarvoDateFormatter';
import type { ShowDialog } from '../../../../../core/widgets/dialogs/DialogHost';
import { quickScheduleOptions } from '../../../domain/quickScheduleOptions';
import { pickedLocalTime } from '../../../domain/snoozeTimeRules';
import { CustomTimeRow } from '../time/CustomTimeRow';
import type { DateTimeValue } from '../time/DateTimeFields';

interface ScheduleSendSheetProps {
  now: Date;
  /** The picked local time; none when the sheet was closed. */
  onClose(time?: Date): void;
}

const _DAYS_OFFERED = 365;

/** "Send later": the quick times, or a day from today to a year ahead and a time of the user's own. */
export function ScheduleSendSheet({ now, onClose }: ScheduleSendSheetProps) {
  // The past rule is the caller's: a time picked here is handed on as it is.
  const pickCustom = (custom: DateTimeValue) => {
    const time = pickedLocalTime(custom.date, custom.time);
    if (time !== null) onClose(time);
  };
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => onClose()}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': 'schedule-send-title',
          // As wide as a phone's sheet at most, centred on a wide window like the other sheets.
          sx: {
            pb: 'env(safe-area-inset-bottom)',
            maxWidth: 640,
            mx: 'auto',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
          },
        },
      }}
    >
      <Typography id="schedule-send-title" variant="titleMedium" component="h2" sx={{ px: 3, pt: 2 }}>
        Send later
      </Typography>
      <List component="div">
        {quickScheduleOptions(now).map((option) => (
          <ListItemButton key={option.label} onClick={() => onClose(option.when)}>
            <ListItemIcon>
              <ScheduleSendIcon />
            </ListItemIcon>
            <ListItemText primary={option.label} secondary={TarvoDateFormatter.formatDateTime(option.when)} />
          </ListItemButton>
        ))}
        <Divider />
        <CustomTimeRow
          now={now}
          lastDay={new Date(now.getFullYear(), now.getMonth(), now.getDate() + _DAYS_OFFERED)}
          icon={<EditCalendarIcon />}
          action="Schedule"
          onPicked={pickCustom}
        />
      </List>
    </Drawer>
  );
}

/** The picked local time, or null when the sheet was closed without one. */
ScheduleSendSheet.pick = async (show: ShowDialog): Promise<Date | null> =>
  (await show<Date>((close) => <ScheduleSendSheet now={new Date()} onClose={close} />)) ?? null;
