// Pushed over the key list as a full-screen page: the easy-encryption pair made again from its
// twelve words.
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import SpellcheckIcon from '@mui/icons-material/Spellcheck';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useCommandContext } from '../../../../core/commands/useCommandContext';
import { failureText } from '../../../../core/network/failureText';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { EncryptionPage, PageIcon, PageTitle } from '../widgets/EncryptionPage';
import { DoneStep, FailedStep, WorkingStep } from '../widgets/PageSteps';
import { roleTextColor } from '../widgets/roleColors';
import { identityListProvider } from '../../../../core/identities/identityListProvider';
import type { SeedRecoveryResult, SeedRecoveryStep } from '../../../pgp';
import { formatFingerprint } from '../../../pgp';
import { SEED_WORD_COUNT, spreadPastedWords } from '../../../pgp';
import { recoverKeyFromSeedCommand } from '../commands/recoverKeyFromSeedCommand';
import { SeedWordGrid } from '../../../pgp/ui';
import { seedPhraseError } from '../../../pgp';
import { otherKeyText } from '../../../pgp';

const _STATUS: Readonly<Record<SeedRecoveryStep, string>> = {
  identity: 'Resolving user identity...',
  generate: 'Regenerating PGP key from seed phrase...',
  import: 'Importing keys...',
  atRest: 'Updating server encryption...',
};

export interface SeedPhraseRecoveryPageProps {
  /** Closes the page: back to the screen that pushed it. */
  onClose(): void;
}

type _Step = 0 | 1 | 2;

export function SeedPhraseRecoveryPage({ onClose }: SeedPhraseRecoveryPageProps) {
  const context = useCommandContext();
  const { account, messenger } = context;
  const colors = useTarvoContextColors();
  const identities = useQuery(identityListProvider(account));
  const [step, setStep] = useState<_Step>(0);
  const [busy, setBusy] = useState(false);
  const [words, setWords] = useState<string[]>(() => Array<string>(SEED_WORD_COUNT).fill(''));
  const [error, setError] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const [result, setResult] = useState<SeedRecoveryResult | null>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (step !== 0) heading.current?.focus();
  }, [step, failure]);

  function _edit(next: string[]) {
    setWords(next);
    setError(null);
  }

  async function _paste() {
    try {
      _edit(spreadPastedWords(await navigator.clipboard.readText()));
    } catch (pasteError) {
      messenger.showFailure('Failed to paste: ', pasteError);
    }
  }

  async function _recover() {
    const check = seedPhraseError(words);
    if (check.error !== null) {
      setError(check.error);
      return;
    }
    if (busy) return;
    setError(null);
    setStep(1);
    setBusy(true);
    try {
      const done = await recoverKeyFromSeedCommand.run(context, {
        phrase: check.phrase,
        identities: identities.data ?? [],
        username: account.username,
        onStep: (name) => context.isShown() && setStatus(_STATUS[name]),
      });
      if (!context.isShown()) return;
      setResult(done);
      setStep(2);
    } catch (runFailure) {
      if (context.isShown()) setFailure(failureText(runFailure));
    } finally {
      if (context.isShown()) {
        setBusy(false);
        setStatus(null);
      }
    }
  }

  let screen: ReactNode;
  if (step === 0) {
    screen = (
      <>
        <PageIcon color={TarvoColors.accent}>
          <SpellcheckIcon fontSize="inherit" />
        </PageIcon>
        <PageTitle headingRef={heading}>Enter Your Recovery Phrase</PageTitle>
        <Typography variant="bodyMedium" sx={{ color: colors.textSecondary, textAlign: 'center' }}>
          Enter the 12-word recovery phrase from your Easy Encryption setup. This will regenerate the exact
          same PGP key and import it into your key storage.
        </Typography>
        <SeedWordGrid words={words} onChange={_edit} onSubmit={() => void _recover()} />
        {error !== null && (
          <Typography
            role="alert"
            variant="bodySmall"
            sx={{ color: (theme) => roleTextColor(theme, 'danger') }}
          >
            {error}
          </Typography>
        )}
        <Button variant="contained" fullWidth onClick={() => void _recover()}>
          Recover Key
        </Button>
        <Button
          startIcon={<ContentPasteIcon />}
          onClick={() => void _paste()}
          sx={{ alignSelf: 'center', color: colors.accentText }}
        >
          Paste from clipboard
        </Button>
      </>
    );
  } else if (step === 1 && failure !== null) {
    screen = (
      <FailedStep
        title="Recovery Failed"
        headingRef={heading}
        failure={failure}
        again="Try Again"
        onAgain={() => {
          setFailure(null);
          setStep(0);
        }}
      />
    );
  } else if (step === 1) {
    screen = <WorkingStep title="Recovering Key" headingRef={heading} status={status} />;
  } else {
    screen = (
      <DoneStep
        title="Key Recovered!"
        headingRef={heading}
        text="Your PGP private key has been regenerated from your seed phrase and unlocked for this session; its public key was imported into your key storage. You can now decrypt previously encrypted emails."
        onDone={onClose}
      >
        {result !== null && result.recordFingerprint !== null && (
          <Typography
            role="alert"
            variant="bodyMedium"
            sx={{ textAlign: 'center', color: (theme) => roleTextColor(theme, 'warning') }}
          >
            {otherKeyText(result.recordFingerprint)}
          </Typography>
        )}
        {result && (
          <Box sx={{ p: 2, borderRadius: 2, backgroundColor: colors.surfaceVariant }}>
            <Typography variant="bodySmall" component="p" sx={{ color: colors.textSecondary }}>
              Key Fingerprint
            </Typography>
            <Typography sx={{ fontFamily: 'ui-monospace, monospace', overflowWrap: 'anywhere' }}>
              {formatFingerprint(result.fingerprint)}
            </Typography>
          </Box>
        )}
      </DoneStep>
    );
  }

  return (
    <Dialog fullScreen open onClose={busy ? undefined : onClose} aria-labelledby="seed-recovery-title">
      <EncryptionPage
        title="Recover from Seed Phrase"
        titleId="seed-recovery-title"
        onBack={step < 2 ? onClose : null}
        backDisabled={busy}
      >
        {screen}
      </EncryptionPage>
    </Dialog>
  );
}
