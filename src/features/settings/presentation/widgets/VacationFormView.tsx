import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import type { VacationResponse } from '../../domain/VacationResponse';
import { lastDayBefore, nextLocalMidnight } from '../../domain/localDates';
import { DatePickerField } from './DatePickerField';
import { fieldSx } from './settingsAccent';

/** The automatic reply as typed. */
export interface VacationForm {
  enabled: boolean;
  fromDate: Date | null;
  toDate: Date | null;
  subject: string;
  message: string;
}

export const EMPTY_VACATION_FORM: VacationForm = {
  enabled: false,
  fromDate: null,
  toDate: null,
  subject: '',
  message: '',
};

export function vacationFormOf(vacation: VacationResponse): VacationForm {
  return {
    enabled: vacation.isEnabled,
    fromDate: vacation.fromDate,
    toDate: vacation.toDate,
    subject: vacation.subject ?? '',
    message: vacation.textBody ?? '',
  };
}

function _Heading({ children }: { children: string }) {
  return (
    <Typography variant="titleSmall" component="h2" sx={{ mt: 1 }}>
      {children}
    </Typography>
  );
}

export interface VacationFormViewProps {
  form: VacationForm;
  change(part: Partial<VacationForm>): void;
  saving: boolean;
  onSave(): void;
}

/** The responder's switch, dates, subject and message, with "Save". */
export function VacationFormView({ form, change, saving, onSave }: VacationFormViewProps) {
  const colors = useTarvoContextColors();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, maxWidth: 600, width: '100%' }}>
      <FormControlLabel
        control={
          <Switch checked={form.enabled} onChange={(event) => change({ enabled: event.target.checked })} />
        }
        label={
          <Box>
            <Typography variant="bodyLarge">Enable vacation responder</Typography>
            <Typography
              variant="bodySmall"
              component="p"
              sx={{
                color: form.enabled
                  ? (theme) => (theme.palette.mode === 'light' ? '#1b7a55' : '#5CE0B8')
                  : colors.textSecondary,
              }}
            >
              {form.enabled ? 'Auto-replies are active' : 'Auto-replies are off'}
            </Typography>
          </Box>
        }
        sx={{ mx: 0, justifyContent: 'space-between' }}
        labelPlacement="start"
      />
      <_Heading>Date Range</_Heading>
      <Box sx={{ display: 'flex', flexDirection: { xs: 'column', sm: 'row' }, gap: 2 }}>
        <DatePickerField
          label="Start date"
          value={form.fromDate}
          onChange={(day) => change({ fromDate: day })}
        />
        {/* The server replies to mail before "toDate" (RFC 8621 §8): the chosen day is kept whole. */}
        <DatePickerField
          label="End date"
          value={form.toDate && lastDayBefore(form.toDate)}
          onChange={(day) => change({ toDate: day && nextLocalMidnight(day) })}
        />
      </Box>
      <_Heading>Auto-reply Subject</_Heading>
      <TextField
        slotProps={{ htmlInput: { 'aria-label': 'Auto-reply Subject' } }}
        placeholder="Out of office"
        value={form.subject}
        onChange={(event) => change({ subject: event.target.value })}
        sx={fieldSx}
      />
      <_Heading>Auto-reply Message</_Heading>
      <TextField
        slotProps={{ htmlInput: { 'aria-label': 'Auto-reply Message' } }}
        placeholder="I am currently out of the office..."
        multiline
        minRows={6}
        value={form.message}
        onChange={(event) => change({ message: event.target.value })}
        sx={fieldSx}
      />
      <Button
        variant="contained"
        disabled={saving}
        onClick={onSave}
        startIcon={saving ? <CircularProgress size={16} aria-label="Saving" /> : undefined}
        sx={{ alignSelf: 'stretch' }}
      >
        Save
      </Button>
    </Box>
  );
}
