import { VacationResponse } from './VacationResponse';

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

/** The reply the form describes: empty texts are none, and the form edits no HTML reply. */
export function vacationOfForm(form: VacationForm): VacationResponse {
  return new VacationResponse(
    'singleton',
    form.enabled,
    form.fromDate,
    form.toDate,
    form.subject === '' ? null : form.subject,
    form.message === '' ? null : form.message,
    null,
  );
}
