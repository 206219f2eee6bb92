// The password change: the three fields, the run that changes the password, and its failure.
import { useState } from 'react';
import { runCommand } from '../../../../core/commands/runCommand';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { failureText } from '../../../../core/network/failureText';
import type { StepFlowControls } from '../../../../core/screen/StepFlow';
import type { PasswordChangeStep } from '../../data/changeAccountPassword';
import type { PasswordChangeField } from '../../domain/passwordRules';
import { passwordChangeError, type PasswordChangeProblem } from '../../domain/passwordRules';
import { changePasswordCommand } from '../commands/changePasswordCommand';
import type { PasswordFields } from '../widgets/PasswordChangeForm';

/**
 * Keyed by PasswordChangeStep, so a step added there does not compile until it has a text here.
 */
const _STATUS: Readonly<Record<PasswordChangeStep, string>> = {
  rewrap: 'Re-encrypting private key...',
  server: 'Changing password on server...',
  session: 'Updating session...',
};

/**
 * Holds the form's state and drives one change at a time: check the fields, run the command, then
 * move the flow on.
 */
export function usePasswordChange() {
  const context = useCommandContext();
  const [values, setValues] = useState<PasswordFields>({ current: '', next: '', confirm: '' });
  const [busy, setBusy] = useState(false);
  // Serves failed checks and failed runs alike; a failed run names no fields, so none is marked.
  const [error, setError] = useState<PasswordChangeProblem | null>(null);
  const [status, setStatus] = useState<string | null>(null);

  async function change(flow: StepFlowControls) {
    // A second submit during a run is ignored, since two overlapping changes would both start from
    // the same current password.
    if (busy) return;
    const { current, next, confirm } = values;
    // The first failing check wins. With a current password filled in, 'abc' and 'abd' report the
    // mismatch on confirm, while 'abc' typed twice reaches the length check and fails, 3 being
    // below 4.
    const invalid = passwordChangeError(current, next, confirm);
    if (invalid !== null) {
      setError(invalid);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await runCommand(changePasswordCommand, context, {
        current,
        next,
        onStep: (step) => context.isShown() && setStatus(_STATUS[step]),
      });
      // The change can outlast the screen, so the flow and the state are touched only while it is
      // still shown.
      if (context.isShown()) flow.next();
    } catch (failure) {
      if (context.isShown()) setError({ text: failureText(failure), fields: [] });
    } finally {
      if (context.isShown()) {
        setBusy(false);
        setStatus(null);
      }
    }
  }

  return {
    username: context.account.username,
    values,
    // Merges into the latest values rather than those of this render, so two edits made before a
    // render both survive.
    edit: (field: PasswordChangeField, value: string) => setValues((at) => ({ ...at, [field]: value })),
    busy,
    error,
    status,
    change: (flow: StepFlowControls) => void change(flow),
  };
}
