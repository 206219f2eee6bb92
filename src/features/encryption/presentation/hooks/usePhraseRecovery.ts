// The recovery by phrase: the words, the new password, and the run that wraps the key again.
import { runCommand } from '../../../../core/commands/runCommand';
import { useState } from 'react';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { failureText } from '../../../../core/network/failureText';
import type { StepFlowControls } from '../../../../core/screen/StepFlow';
import type { RecoveryStep } from '../../data/recoverWithPhrase';
import { recoveryPasswordError } from '../../domain/passwordRules';
import { isValidRecoveryPhrase, typedRecoveryPhrase } from '../../../pgp';
import { recoverKeyCommand } from '../commands/recoverKeyCommand';

const _STATUS: Readonly<Record<RecoveryStep, string>> = {
  load: 'Loading encryption config...',
  derive: 'Deriving recovery key...',
  decrypt: 'Decrypting private key...',
  rewrap: 'Re-encrypting with new password...',
  save: 'Saving...',
};

/**
 * Two checks guard the flow, one for the words and one for the password; passing the second starts
 * the recovery itself.
 */
export function usePhraseRecovery() {
  const context = useCommandContext();
  const [phrase, setPhrase] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [status, setStatus] = useState<string | null>(null);

  function checkPhrase(flow: StepFlowControls) {
    // The typed text is normalised for the check and again for the run, so the field keeps showing
    // what the user typed.
    if (!isValidRecoveryPhrase(typedRecoveryPhrase(phrase))) {
      setError('Invalid recovery phrase. Please check your words.');
      return;
    }
    setError(null);
    flow.next();
  }

  async function checkPassword(flow: StepFlowControls) {
    // Only emptiness and equality count here: 'a' typed twice passes, as MIN_PASSWORD_LENGTH
    // applies to the password change alone.
    const invalid = recoveryPasswordError(password, confirm);
    if (invalid !== null) {
      setError(invalid);
      return;
    }
    setError(null);
    // Moves to the next step before the work begins, so the status texts have a place to appear.
    // The later flow.next() leaves that step, and only after success.
    flow.next();
    setBusy(true);
    // Clears the text of an earlier run, because the finally block resets busy but leaves the last
    // status standing.
    setStatus(null);
    try {
      await runCommand(recoverKeyCommand, context, {
        phrase: typedRecoveryPhrase(phrase),
        newPassword: password,
        onStep: (name) => setStatus(_STATUS[name]),
      });
      flow.next();
    } catch (failure) {
      // The flow stays where it is on a failure, with the last step reached still in status.
      setError(`Recovery failed: ${failureText(failure)}`);
    } finally {
      setBusy(false);
    }
  }

  return {
    username: context.account.username,
    phrase,
    setPhrase,
    password,
    setPassword,
    confirm,
    setConfirm,
    busy,
    error,
    setError,
    status,
    checkPhrase,
    checkPassword,
  };
}
