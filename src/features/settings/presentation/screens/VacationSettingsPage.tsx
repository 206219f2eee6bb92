import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { NotOfferedNotice } from '../../../../core/account/NotOfferedNotice';
import { useAccount } from '../../../../core/account/AccountContext';
import { useServerOffers } from '../../../../core/account/useServerOffers';
import { QueryView } from '../../../../core/screen/QueryView';
import { Screen } from '../../../../core/screen/Screen';
import type { BackProps } from '../../../../core/screen/ScreenBar';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { VacationResponse } from '../../domain/VacationResponse';
import { VacationNotifier } from '../../data/VacationNotifier';
import { vacationProvider } from '../queries/vacationProvider';
import {
  EMPTY_VACATION_FORM,
  vacationFormOf,
  VacationFormView,
  type VacationForm,
} from '../widgets/VacationFormView';

/** "/settings/vacation": the automatic reply, filled once from the server. */
export function VacationSettingsPage({ onBack }: BackProps) {
  const account = useAccount();
  const messenger = useSnackbarMessenger();
  const offered = useServerOffers('vacation');
  const vacation = useQuery({ ...vacationProvider(account), enabled: offered });
  const [form, setForm] = useState<VacationForm>(EMPTY_VACATION_FORM);
  const [filled, setFilled] = useState(false);
  const [saving, setSaving] = useState(false);
  const isShown = useIsShown();

  // Filled from the first answer only: later reads (after a save, by push) keep what is typed.
  if (!filled && vacation.isSuccess) {
    setFilled(true);
    if (vacation.data !== null) setForm(vacationFormOf(vacation.data));
  }
  const change = (part: Partial<VacationForm>) => setForm((current) => ({ ...current, ...part }));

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
      await new VacationNotifier(account).updateVacation(record);
      if (isShown()) messenger.showNotice('Vacation settings saved');
    } catch (error) {
      if (isShown()) messenger.showFailure('Failed to save: ', error);
    } finally {
      if (isShown()) setSaving(false);
    }
  }

  return (
    <Screen title="Vacation Responder" onBack={onBack}>
      {offered ? (
        <QueryView query={vacation} loadingText="Loading vacation settings..." errorPrefix="Failed to load: ">
          {() => <VacationFormView form={form} change={change} saving={saving} onSave={() => void _save()} />}
        </QueryView>
      ) : (
        <NotOfferedNotice feature="vacation" />
      )}
    </Screen>
  );
}
