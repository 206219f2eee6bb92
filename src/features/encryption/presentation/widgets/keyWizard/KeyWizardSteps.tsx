// The screens of the key wizard's steps: each renders the values and callbacks it is given.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloudDoneOutlinedIcon from '@mui/icons-material/CloudDoneOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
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
import CircularProgress from '@mui/material/CircularProgress';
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
import { PageIcon, PageTitle } from '../EncryptionPage';
import { PasswordForm } from '../PageSteps';
import type { KeyWizardTexts } from './keyWizardTexts';

/**
 * Paired with the setup cards by position: key with "How it works", text snippet with "Recovery
 * phrase", cloud with "Encryption at rest". Reordering the cards means reordering these, and a
 * fourth card would get no icon.
 */
const _INFO_ICONS = [
  <KeyIcon key="k" />,
  <TextSnippetOutlinedIcon key="t" />,
  <CloudDoneOutlinedIcon key="c" />,
];
/**
 * Paired by position in the same way with the re-key cards: data loss, new phrase, when to use it.
 */
const _DANGER_ICONS = [
  <ReportGmailerrorredIcon key="r" />,
  <NewReleasesOutlinedIcon key="n" />,
  <HelpOutlineIcon key="h" />,
];

/**
 * Takes a plain string only. Text is left-aligned unless center is set, as the first and last
 * screens do.
 */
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

/**
 * The title arrives already rendered, because the wizard has to attach the flow's heading ref to
 * it.
 */
interface _FirstStepProps {
  texts: KeyWizardTexts['first'];
  title: ReactNode;
  acknowledged: boolean;
  onAcknowledge(checked: boolean): void;
  onNext(): void;
}

/** The introduction of setup, or the warning of re-key with its acknowledgement. */
export function FirstStep({ texts, title, acknowledged, onAcknowledge, onNext }: _FirstStepProps) {
  // One role decides the whole look: page icon, card icons, card colours and button. The
  // acknowledgement does not depend on it; that follows from its own text being null or not.
  const danger = texts.cardRole === 'danger';
  const icons = danger ? _DANGER_ICONS : _INFO_ICONS;
  // With a null acknowledgement there is no checkbox and the button is enabled from the start, as
  // in setup. With a text, as in re-key, the button stays disabled until acknowledged is true.
  // Card titles serve as React keys, so they must differ within one table.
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

/**
 * A null error means there is nothing to show; any string both marks the field and appears below
 * it.
 */
interface _PasswordStepProps {
  text: string;
  title: ReactNode;
  password: string;
  error: string | null;
  onChange(password: string): void;
  onConfirm(): void;
}

/**
 * Holds no state of its own: each keystroke goes up through onChange and comes back as the value,
 * which is why the password is still filled in when the user returns to this step.
 */
export function PasswordStep({ text, title, password, error, onChange, onConfirm }: _PasswordStepProps) {
  // Wrapping the field in a form lets Enter and the "Continue" button take the same path to
  // onConfirm, where an empty password is refused. The button therefore stays enabled, and
  // pressing it brings up the message. The field takes the focus itself, so the flow must not move
  // it to the heading.
  return (
    <PasswordForm onSubmit={onConfirm}>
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
    </PasswordForm>
  );
}

/**
 * onCopy takes no phrase; the caller binds the current one, so the copied text matches what is
 * displayed.
 */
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
  // The ticked box is the only condition for going on: copying neither ticks it nor counts as
  // writing the phrase down. What the user really noted is tested by the next step.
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
  // The answers are not kept in the wizard, and it learns only that they were right. onVerified
  // starts the key work, so it must not be called before the words match.
  return (
    <>
      {title}
      <MnemonicVerify phrase={phrase} onVerified={onVerified} />
    </>
  );
}

/**
 * Status and error are separate because they belong to different views: the status shows while
 * working, the error replaces that view.
 */
interface _ProcessingStepProps {
  texts: KeyWizardTexts;
  headingRef: Ref<HTMLHeadingElement>;
  status: string | null;
  error: string | null;
  onRetry(): void;
}

export function ProcessingStep({ texts, headingRef, status, error, onRetry }: _ProcessingStepProps) {
  const colors = useTarvoContextColors();
  // The error decides the view, even if a status is still set. The wizard passes null while work
  // runs, so pressing "Retry" brings the spinner back. Both views use the same heading ref, so
  // whichever title is shown can be focused.
  if (error !== null) {
    return (
      <>
        <PageIcon color={roleIconColor('danger')}>
          <ErrorOutlineIcon fontSize="inherit" />
        </PageIcon>
        <PageTitle headingRef={headingRef}>{texts.failedTitle}</PageTitle>
        <Typography role="alert" variant="bodyMedium" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
          {error}
        </Typography>
        <Button variant="contained" onClick={onRetry} sx={{ alignSelf: 'center' }}>
          Retry
        </Button>
      </>
    );
  }
  // The status is null until the work reports its first step, so a run that reports nothing keeps
  // showing "Please wait...". The line about the time it takes stays outside the live region and
  // is not announced again with each step.
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="Working" sx={{ color: TarvoColors.accent }} />
      </Box>
      <PageTitle headingRef={headingRef}>{texts.processingTitle}</PageTitle>
      <Typography role="status" variant="bodyMedium" sx={{ textAlign: 'center' }}>
        {status ?? 'Please wait...'}
      </Typography>
      <Typography variant="bodySmall" sx={{ textAlign: 'center', color: colors.textSecondary }}>
        This may take up to a minute.
      </Typography>
    </>
  );
}

/**
 * atRestEnabled is what the finished run reported, and it affects the wording only.
 */
interface _SuccessStepProps {
  texts: KeyWizardTexts;
  title: ReactNode;
  atRestEnabled: boolean;
  onDone(): void;
}

/**
 * Success of the run and at-rest encryption are separate facts: this screen appears with its
 * success icon even when atRestEnabled is false, and the text has to tell the user the difference.
 */
export function SuccessStep({ texts, title, atRestEnabled, onDone }: _SuccessStepProps) {
  // The reminder has its own role, apart from the page's success colour: re-key ends with a danger
  // card and warning icon, setup with an info card and a lock.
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
