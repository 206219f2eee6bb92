import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { NotOfferedNotice } from '../../../../core/account/NotOfferedNotice';
import { useServerOffers } from '../../../../core/account/useServerOffers';
import { useAccount } from '../../../../core/account/AccountContext';
import { QueryView } from '../../../../core/screen/QueryView';
import { Screen } from '../../../../core/screen/Screen';
import type { BackProps } from '../../../../core/screen/ScreenBar';
import {
  EMPTY_VACATION_FORM,
  vacationFormOf,
  vacationOfForm,
  type VacationForm,
} from '../../domain/vacationForm';
import type { VacationResponse } from '../../domain/VacationResponse';
import { vacationProvider } from '../queries/vacationProvider';
import { VacationFormView } from '../widgets/VacationFormView';

/** "/settings/vacation": the automatic reply, filled once from the server. */
export function VacationSettingsPage({ onBack }: BackProps) {
  const account = useAccount();
  const offered = useServerOffers('vacation');
  const vacation = useQuery({ ...vacationProvider(account), enabled: offered });
  const [form, setForm] = useState<VacationForm>(EMPTY_VACATION_FORM);
  const [filled, setFilled] = useState(false);
  // What the form was filled from, or last saved: a save sends only what differs from it.
  const [opened, setOpened] = useState<VacationResponse | null>(null);

  // Filled from the first answer only: later reads (after a save, by push) keep what is typed.
  if (!filled && vacation.isSuccess) {
    setFilled(true);
    setOpened(vacation.data);
    if (vacation.data !== null) setForm(vacationFormOf(vacation.data));
  }
  const change = (part: Partial<VacationForm>) => setForm((current) => ({ ...current, ...part }));
  // The form shows what is saved now, another device's changes included.
  const showSaved = (saved: VacationResponse | null) => {
    if (saved === null) return;
    setOpened(saved);
    setForm(vacationFormOf(saved));
  };

  return (
    <Screen title="Vacation Responder" onBack={onBack}>
      {offered ? (
        <QueryView query={vacation} loadingText="Loading vacation settings..." errorPrefix="Failed to load: ">
          {() => (
            <VacationFormView
              form={form}
              change={change}
              save={{ opened, edited: vacationOfForm(form) }}
              onSaved={showSaved}
            />
          )}
        </QueryView>
      ) : (
        <NotOfferedNotice feature="vacation" />
      )}
    </Screen>
  );
}
