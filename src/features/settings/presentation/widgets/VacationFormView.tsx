/*
 * Draws the vacation responder's form without holding any of its values. They come from `form`,
 * and each edit goes back through `change` as a part with just the edited field; the owner merges
 * it and passes the new form down, or the inputs would fall back to the old value. Saving is a
 * separate path: the button runs the save command on the `save` target and gives the outcome to
 * `onSaved`.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { CommandButton } from '../../../../core/commands/CommandButton';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { lastDayBefore, nextLocalMidnight } from '../../domain/localDates';
import type { VacationForm } from '../../domain/vacationForm';
import type { VacationResponse } from '../../domain/VacationResponse';
import { saveVacationCommand, type SaveVacationTarget } from '../commands/saveVacationCommand';
import { DatePickerField } from './DatePickerField';
import { fieldSx } from './settingsAccent';

/**
 * An `h2` whatever its visual size, so the sections can be reached by heading. It is not linked to
 * the field below it, which is why the text fields repeat the same words as `aria-label`; change
 * both together.
 */
function _Heading({ children }: { children: string }) {
  return (
    <Typography variant="titleSmall" component="h2" sx={{ mt: 1 }}>
      {children}
    </Typography>
  );
}

export interface VacationFormViewProps {
  form: VacationForm;
  /**
   * Receives only the changed fields. The owner must merge them into the form, since replacing it
   * would lose the others.
   */
  change(part: Partial<VacationForm>): void;
  /** What "Save" saves. */
  save: SaveVacationTarget;
  /** Told with the reply as saved; null when nothing was. */
  onSaved(saved: VacationResponse | null): void;
}

/** The responder's switch, dates, subject and message, with "Save". */
export function VacationFormView({ form, change, save, onSaved }: VacationFormViewProps) {
  // Used for the "off" text; the "on" text picks a darker green on the light theme to stay
  // readable.
  const colors = useTarvoContextColors();
  // The two dates are handled differently. `fromDate` passes through as it is, while `toDate` is
  // an exclusive end: picking 10 June stores the midnight that starts 11 June, and display turns
  // that back into 10 June. The two conversions must stay a pair, or the shown day would differ
  // from the picked one. An empty date skips them through `&&`, so a cleared picker stores the
  // empty value itself.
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
      <CommandButton
        command={saveVacationCommand}
        target={save}
        variant="contained"
        busyLabel="Saving"
        sx={{ alignSelf: 'stretch' }}
        onDone={onSaved}
      />
    </Box>
  );
}
