// The setup and re-key wizard: confirm the password, show a new phrase, check it, do the work.
import { useEffect, useRef, useState } from 'react';
import { StepFlow, type FlowStep, type StepFlowControls } from '../../../../../core/screen/StepFlow';
import { failureText } from '../../../../../core/network/failureText';
import type { KeyProcessResult, KeyProcessStep, KeyWizardKind } from '../../../data/runKeyProcess';
import { generateRecoveryPhrase } from '../../../../pgp';
import { EncryptionPage, PageTitle } from '../EncryptionPage';
import { KEY_WIZARD_TEXTS } from './keyWizardTexts';
import {
  FirstStep,
  PasswordStep,
  PhraseStep,
  ProcessingStep,
  SuccessStep,
  VerifyStep,
} from './KeyWizardSteps';

/**
 * What one run of the work receives. The phrase and password are those held by the wizard when the
 * run starts, and a retry gets the same ones.
 */
export interface KeyProcessRun {
  readonly phrase: string;
  readonly password: string;
  onStep(step: KeyProcessStep): void;
  readonly signal: AbortSignal;
}

export interface KeyWizardProps {
  kind: KeyWizardKind;
  /** The processing sequence; the signal is aborted when the wizard is left. */
  process(run: KeyProcessRun): Promise<KeyProcessResult>;
  /** The confirmed password is the session's password from now on. */
  onPasswordConfirmed(password: string): void;
  onCopyPhrase(phrase: string): void;
  /** Back to the encryption settings, from the first step or while the work runs. */
  onLeave(): void;
  onDone(): void;
  generatePhrase?: () => string;
}

/**
 * Keeps the values of all steps here and not in the step screens, so the password, the phrase and
 * the ticked boxes survive moving back and forth.
 */
export function KeyWizard({
  kind,
  process,
  onPasswordConfirmed,
  onCopyPhrase,
  onLeave,
  onDone,
  generatePhrase = generateRecoveryPhrase,
}: KeyWizardProps) {
  const texts = KEY_WIZARD_TEXTS[kind];
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [phrase, setPhrase] = useState('');
  const [writtenDown, setWrittenDown] = useState(false);
  const [acknowledged, setAcknowledged] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const [result, setResult] = useState<KeyProcessResult | null>(null);
  // A ref beside the processing state, because it changes at once: two starts before the next
  // render would both still read processing as false.
  const running = useRef(false);
  const lifetime = useRef<AbortController | null>(null);

  // One controller for the mounted lifetime, shared by all runs. It is made in the effect, so a
  // repeated mount gets a fresh one instead of a signal that cleanup has already aborted.
  useEffect(() => {
    const controller = new AbortController();
    lifetime.current = controller;
    return () => controller.abort();
  }, []);

  function _confirmPassword(flow: StepFlowControls) {
    // Only the empty string is refused here; a password of spaces goes through.
    if (password === '') {
      setPasswordError('Please enter your password');
      return;
    }
    // Each confirmation replaces the phrase, so one written down before going back is no longer
    // the one checked or used. If generating throws, the password is not handed on and the step
    // does not change.
    setPhrase(generatePhrase());
    onPasswordConfirmed(password);
    setPasswordError(null);
    flow.next();
  }

  async function _process(flow: StepFlowControls) {
    // Taken once at the start, so the catch below tests the same signal the work was given.
    const signal = lifetime.current?.signal;
    if (running.current || signal === undefined) return;
    running.current = true;
    // Clears the outcome of the last attempt, so a retry starts with the spinner and the fallback
    // status instead of the old error.
    setProcessing(true);
    setError(null);
    setStatus(null);
    try {
      const done = await process({
        phrase,
        password,
        signal,
        // Turns a step name into this kind's wording: "atRest" reads "Enabling encryption at
        // rest..." in setup and "Updating server encryption key..." in re-key.
        onStep: (name) => setStatus(texts.status[name]),
      });
      // Stored before moving on, as the success screen takes its at-rest wording from it.
      setResult(done);
      flow.next();
    } catch (failure) {
      // Left meanwhile: nothing is reported.
      if (!signal.aborted) setError(failureText(failure));
      setStatus(null);
    } finally {
      // Runs after success and failure alike; if the ref stayed true, "Retry" would return at the
      // guard and do nothing.
      running.current = false;
      setProcessing(false);
    }
  }

  const title = (flow: StepFlowControls, text: string) => (
    <PageTitle headingRef={flow.headingRef}>{text}</PageTitle>
  );
  const steps: FlowStep[] = [
    {
      render: (flow) => (
        <FirstStep
          texts={texts.first}
          title={title(flow, texts.first.title)}
          acknowledged={acknowledged}
          onAcknowledge={setAcknowledged}
          onNext={flow.next}
        />
      ),
    },
    {
      focusHeading: false,
      render: (flow) => (
        <PasswordStep
          text={texts.passwordText}
          title={title(flow, 'Confirm Your Password')}
          password={password}
          error={passwordError}
          onChange={setPassword}
          onConfirm={() => _confirmPassword(flow)}
        />
      ),
    },
    {
      render: (flow) => (
        <PhraseStep
          text={texts.phraseText}
          title={title(flow, texts.phraseTitle)}
          phrase={phrase}
          writtenDown={writtenDown}
          onWrittenDown={setWrittenDown}
          onCopy={() => onCopyPhrase(phrase)}
          onNext={flow.next}
        />
      ),
    },
    {
      render: (flow) => (
        <VerifyStep
          title={title(flow, texts.verifyTitle)}
          phrase={phrase}
          onVerified={() => {
            // Moves to the processing step first, so the spinner and any failure have their
            // screen. The promise can be left unawaited because _process catches a failing run
            // itself.
            flow.next();
            void _process(flow);
          }}
        />
      ),
    },
    {
      // While the work runs, "Back" leaves; after a failure it returns to the check.
      back: processing ? 'leave' : 'previous',
      // An error is passed on only when no work runs, since the screen shows the failure whenever
      // it gets one.
      render: (flow) => (
        <ProcessingStep
          texts={texts}
          headingRef={flow.headingRef}
          status={status}
          error={processing ? null : error}
          onRetry={() => void _process(flow)}
        />
      ),
    },
    {
      back: 'none',
      // Without a result the flag counts as false, so at-rest encryption is not claimed by
      // default.
      render: (flow) => (
        <SuccessStep
          texts={texts}
          title={title(flow, texts.successTitle)}
          atRestEnabled={result?.atRestEnabled ?? false}
          onDone={onDone}
        />
      ),
    },
  ];

  // A failure changes the heading inside the processing step without a change of step, so the
  // error is handed over as refocusKey to mark that change.
  return (
    <StepFlow
      steps={steps}
      onLeave={onLeave}
      refocusKey={error}
      frame={(onBack, step) => (
        <EncryptionPage title={texts.appBarTitle} onBack={onBack}>
          {step}
        </EncryptionPage>
      )}
    />
  );
}
