import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useAccount } from '../../../../core/account/AccountContext';
import { failureText } from '../../../../core/network/failureText';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { TarvoErrorCard } from '../../../../core/widgets/TarvoErrorCard';
import { TarvoLoadingIndicator } from '../../../../core/widgets/TarvoLoadingIndicator';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { VacationResponse } from '../../domain/VacationResponse';
import { VacationNotifier, vacationProvider } from '../queries/vacationProvider';
import { lastDayBefore, nextLocalMidnight } from '../../domain/localDates';
import { DatePickerField } from '../widgets/DatePickerField';
import { ScreenBar } from '../../../../core/screen/ScreenBar';
import { fieldSx } from '../widgets/settingsAccent';
import { useShownRef } from '../../../../core/widgets/useShownRef';
import { NotOfferedNotice } from '../../../../core/account/NotOfferedNotice';
import { useServerOffers } from '../../../../core/account/useServerOffers';

interface _Form {
  enabled: boolean;
  fromDate: Date | null;
  toDate: Date | null;
  subject: string;
  message: string;
}

const _EMPTY_FORM: _Form = { enabled: false, fromDate: null, toDate: null, subject: '', message: '' };

function _formOf(vacation: VacationResponse): _Form {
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

/** "/settings/vacation": the automatic reply, filled once from the server. */
export function VacationSettingsPage() {
  const account = useAccount();
  const queryClient = useQueryClient();
  const messenger = useSnackbarMessenger();
  const colors = useTarvoContextColors();
  const offered = useServerOffers('vacation');
  const vacation = useQuery({ ...vacationProvider(account), enabled: offered });
  const [form, setForm] = useState<_Form>(_EMPTY_FORM);
  const [filled, setFilled] = useState(false);
  const [saving, setSaving] = useState(false);
  const shown = useShownRef();

  // Filled from the first answer only: later reads (after a save, by push) keep what is typed.
  if (!filled && vacation.isSuccess) {
    setFilled(true);
    if (vacation.data !== null) setForm(_formOf(vacation.data));
  }
  const change = (part: Partial<_Form>) => setForm((current) => ({ ...current, ...part }));

  async function _save() {
    const record = new VacationResponse(
      'singleton',
      form.enabled,
      form.fromDate,
      form.toDate,
      form.subject === '' ? null : form.subject,
      form.message === '' ? null : form.message,
      null,
    );
    setSaving(true);
    try {
      await new VacationNotifier(account, queryClient).updateVacation(record);
      if (shown.current) messenger.showNotice('Vacation settings saved');
    } catch (error) {
      if (shown.current) messenger.showFailure('Failed to save: ', error);
    } finally {
      if (shown.current) setSaving(false);
    }
  }

  let body;
  if (!offered) body = <NotOfferedNotice feature="vacation" />;
  else if (vacation.isPending) body = <TarvoLoadingIndicator message="Loading vacation settings..." />;
  else if (vacation.isError) {
    body = (
      <TarvoErrorCard
        message={`Failed to load: ${failureText(vacation.error)}`}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: vacationProvider(account).queryKey })}
      />
    );
  } else {
    body = (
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
        <Box sx={{ display: 'flex', flexDirection: { xs: 'column', sm: 'row' }, gap: { xs: 0, sm: 2 } }}>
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
          onClick={() => void _save()}
          startIcon={saving ? <CircularProgress size={16} aria-label="Saving" /> : undefined}
          sx={{ alignSelf: 'stretch' }}
        >
          Save
        </Button>
      </Box>
    );
  }

  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenBar title="Vacation Responder" />
      {body}
    </Box>
  );
}
