// The setup and re-key wizard: confirm the password, show a new phrase, check it, do the work.
import { useEffect, useRef, useState } from 'react';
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

type _Step = 0 | 1 | 2 | 3 | 4 | 5;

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
  const [step, setStep] = useState<_Step>(0);
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [phrase, setPhrase] = useState<string | null>(null);
  const [writtenDown, setWrittenDown] = useState(false);
  const [acknowledged, setAcknowledged] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const [result, setResult] = useState<KeyProcessResult | null>(null);
  const running = useRef(false);
  const lifetime = useRef<AbortController | null>(null);
  const heading = useRef<HTMLHeadingElement>(null);

  useEffect(() => {
    const controller = new AbortController();
    lifetime.current = controller;
    return () => controller.abort();
  }, []);
  // Each new step's title takes the focus, so keyboard and screen-reader users follow along.
  useEffect(() => {
    if (step !== 1) heading.current?.focus();
  }, [step, error]);

  function _confirmPassword() {
    if (password === '') {
      setPasswordError('Please enter your password');
      return;
    }
    setPhrase(generatePhrase());
    onPasswordConfirmed(password);
    setPasswordError(null);
    setStep(2);
  }

  async function _process(words: string) {
    const signal = lifetime.current?.signal;
    if (running.current || signal === undefined) return;
    running.current = true;
    setProcessing(true);
    setError(null);
    setStatus(null);
    try {
      const done = await process({
        phrase: words,
        password,
        signal,
        onStep: (name) => setStatus(texts.status[name]),
      });
      setResult(done);
      setStep(5);
    } catch (failure) {
      // Left meanwhile: nothing is reported.
      if (!signal.aborted) setError(failureText(failure));
      setStatus(null);
    } finally {
      running.current = false;
      setProcessing(false);
    }
  }

  function _back() {
    if (step === 0 || processing) onLeave();
    else setStep((step - 1) as _Step);
  }

  const title = <PageTitle headingRef={heading}>{_titleOf(step, texts)}</PageTitle>;
  let screen;
  if (step === 0) {
    screen = (
      <FirstStep
        texts={texts.first}
        title={title}
        acknowledged={acknowledged}
        onAcknowledge={setAcknowledged}
        onNext={() => setStep(1)}
      />
    );
  } else if (step === 1) {
    screen = (
      <PasswordStep
        text={texts.passwordText}
        title={title}
        password={password}
        error={passwordError}
        onChange={setPassword}
        onConfirm={_confirmPassword}
      />
    );
  } else if (step === 2 && phrase !== null) {
    screen = (
      <PhraseStep
        text={texts.phraseText}
        title={title}
        phrase={phrase}
        writtenDown={writtenDown}
        onWrittenDown={setWrittenDown}
        onCopy={() => onCopyPhrase(phrase)}
        onNext={() => setStep(3)}
      />
    );
  } else if (step === 3 && phrase !== null) {
    screen = (
      <VerifyStep
        title={title}
        phrase={phrase}
        onVerified={() => {
          setStep(4);
          void _process(phrase);
        }}
      />
    );
  } else if (step === 4 && phrase !== null) {
    screen = (
      <ProcessingStep
        texts={texts}
        headingRef={heading}
        status={status}
        error={processing ? null : error}
        onRetry={() => void _process(phrase)}
      />
    );
  } else {
    screen = (
      <SuccessStep
        texts={texts}
        title={title}
        atRestEnabled={result?.atRestEnabled ?? false}
        onDone={onDone}
      />
    );
  }

  return (
    <EncryptionPage title={texts.appBarTitle} onBack={step < 5 ? _back : null}>
      {screen}
    </EncryptionPage>
  );
}

function _titleOf(step: _Step, texts: (typeof KEY_WIZARD_TEXTS)[KeyWizardKind]): string {
  switch (step) {
    case 0:
      return texts.first.title;
    case 1:
      return 'Confirm Your Password';
    case 2:
      return texts.phraseTitle;
    case 3:
      return texts.verifyTitle;
    case 4:
      return texts.processingTitle;
    case 5:
      return texts.successTitle;
  }
}
