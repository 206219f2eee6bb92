// The screens of the key wizard's steps: each renders the values and callbacks it is given.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloudDoneOutlinedIcon from '@mui/icons-material/CloudDoneOutlined';
import HelpOutlineIcon from '@mui/icons-material/HelpOutline';
import KeyIcon from '@mui/icons-material/Key';
import LockIcon from '@mui/icons-material/Lock';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import NewReleasesOutlinedIcon from '@mui/icons-material/NewReleasesOutlined';
import PasswordIcon from '@mui/icons-material/Password';
import ReportGmailerrorredIcon from '@mui/icons-material/ReportGmailerrorred';
import TextSnippetOutlinedIcon from '@mui/icons-material/TextSnippetOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode, Ref } from 'react';
import { TarvoColors } from '../../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../../core/theme/TarvoContextColors';
import { MnemonicDisplay } from '../MnemonicDisplay';
import { MnemonicVerify } from '../MnemonicVerify';
import { roleIconColor, roleTextColor } from '../roleColors';
import { WizardCard } from '../WizardCard';
import { FailedStep, WorkingStep } from '../WorkSteps';
import { PageIcon } from '../EncryptionPage';
import type { KeyWizardTexts } from './keyWizardTexts';

const _INFO_ICONS = [
  <KeyIcon key="k" />,
  <TextSnippetOutlinedIcon key="t" />,
  <CloudDoneOutlinedIcon key="c" />,
];
const _DANGER_ICONS = [
  <ReportGmailerrorredIcon key="r" />,
  <NewReleasesOutlinedIcon key="n" />,
  <HelpOutlineIcon key="h" />,
];

function StepText({ children, center = false }: { children: string; center?: boolean }) {
  const colors = useTarvoContextColors();
  return (
    <Typography
      variant="bodyMedium"
      sx={{ color: colors.textSecondary, textAlign: center ? 'center' : 'left' }}
    >
      {children}
    </Typography>
  );
}

interface _FirstStepProps {
  texts: KeyWizardTexts['first'];
  title: ReactNode;
  acknowledged: boolean;
  onAcknowledge(checked: boolean): void;
  onNext(): void;
}

/** The introduction of setup, or the warning of re-key with its acknowledgement. */
export function FirstStep({ texts, title, acknowledged, onAcknowledge, onNext }: _FirstStepProps) {
  const danger = texts.cardRole === 'danger';
  const icons = danger ? _DANGER_ICONS : _INFO_ICONS;
  return (
    <>
      <PageIcon color={danger ? roleIconColor('danger') : TarvoColors.accent}>
        {danger ? <WarningAmberIcon fontSize="inherit" /> : <LockIcon fontSize="inherit" />}
      </PageIcon>
      {title}
      <StepText center>{texts.text}</StepText>
      {texts.cards.map((card, index) => (
        <WizardCard key={card.title} role={texts.cardRole} icon={icons[index]} {...card} />
      ))}
      {texts.acknowledgement !== null && (
        <FormControlLabel
          control={
            <Checkbox checked={acknowledged} onChange={(event) => onAcknowledge(event.target.checked)} />
          }
          label={
            <Typography variant="bodyMedium" sx={{ color: (theme) => roleTextColor(theme, 'danger') }}>
              {texts.acknowledgement}
            </Typography>
          }
        />
      )}
      <Button
        variant="contained"
        fullWidth
        color={danger ? 'error' : undefined}
        disabled={texts.acknowledgement !== null && !acknowledged}
        onClick={onNext}
        sx={
          danger
            ? { backgroundColor: '#c62828', color: '#ffffff', '&:hover': { backgroundColor: '#b71c1c' } }
            : undefined
        }
      >
        {texts.button}
      </Button>
    </>
  );
}

interface _PasswordStepProps {
  text: string;
  title: ReactNode;
  password: string;
  error: string | null;
  onChange(password: string): void;
  onConfirm(): void;
}

export function PasswordStep({ text, title, password, error, onChange, onConfirm }: _PasswordStepProps) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onConfirm();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      {title}
      <StepText>{text}</StepText>
      <TextField
        label="Password"
        type="password"
        autoComplete="current-password"
        autoFocus
        value={password}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(event) => onChange(event.target.value)}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PasswordIcon aria-hidden />
              </InputAdornment>
            ),
          },
        }}
        fullWidth
      />
      <Button type="submit" variant="contained" fullWidth>
        Continue
      </Button>
    </Box>
  );
}

interface _PhraseStepProps {
  text: string;
  title: ReactNode;
  phrase: string;
  writtenDown: boolean;
  onWrittenDown(checked: boolean): void;
  onCopy(): void;
  onNext(): void;
}

export function PhraseStep({
  text,
  title,
  phrase,
  writtenDown,
  onWrittenDown,
  onCopy,
  onNext,
}: _PhraseStepProps) {
  return (
    <>
      {title}
      <StepText>{text}</StepText>
      <MnemonicDisplay phrase={phrase} onCopy={onCopy} />
      <FormControlLabel
        control={<Checkbox checked={writtenDown} onChange={(event) => onWrittenDown(event.target.checked)} />}
        label="I have written down my recovery phrase"
      />
      <Button variant="contained" fullWidth disabled={!writtenDown} onClick={onNext}>
        Continue to Verification
      </Button>
    </>
  );
}

export function VerifyStep({
  title,
  phrase,
  onVerified,
}: {
  title: ReactNode;
  phrase: string;
  onVerified(): void;
}) {
  return (
    <>
      {title}
      <MnemonicVerify phrase={phrase} onVerified={onVerified} />
    </>
  );
}

interface _ProcessingStepProps {
  texts: KeyWizardTexts;
  headingRef: Ref<HTMLHeadingElement>;
  status: string | null;
  error: string | null;
  onRetry(): void;
}

export function ProcessingStep({ texts, headingRef, status, error, onRetry }: _ProcessingStepProps) {
  const colors = useTarvoContextColors();
  if (error !== null) {
    return (
      <FailedStep
        headingRef={headingRef}
        title={texts.failedTitle}
        error={error}
        action="Retry"
        onAction={onRetry}
      />
    );
  }
  return (
    <WorkingStep headingRef={headingRef} title={texts.processingTitle} status={status}>
      <Typography variant="bodySmall" sx={{ textAlign: 'center', color: colors.textSecondary }}>
        This may take up to a minute.
      </Typography>
    </WorkingStep>
  );
}

interface _SuccessStepProps {
  texts: KeyWizardTexts;
  title: ReactNode;
  atRestEnabled: boolean;
  onDone(): void;
}

export function SuccessStep({ texts, title, atRestEnabled, onDone }: _SuccessStepProps) {
  const { reminder } = texts;
  return (
    <>
      <PageIcon color={roleIconColor('success')}>
        <CheckCircleIcon fontSize="inherit" />
      </PageIcon>
      {title}
      <StepText center>{texts.successText(atRestEnabled)}</StepText>
      <WizardCard
        role={reminder.role}
        icon={reminder.role === 'danger' ? <WarningAmberIcon /> : <LockOutlinedIcon />}
        title={reminder.title}
        text={reminder.text}
      />
      <Button variant="contained" fullWidth onClick={onDone}>
        Done
      </Button>
    </>
  );
}
