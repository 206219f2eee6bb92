// The closing steps of the encryption flows: the work running, its failure, its success.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode, Ref } from 'react';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { PageIcon, PageTitle } from './EncryptionPage';
import { roleIconColor } from './roleColors';

/**
 * Props shared by the three steps below. Each passes headingRef on to its PageTitle, so the caller
 * holds the ref to the heading and can move focus there when the step appears.
 */
interface _StepTitle {
  headingRef: Ref<HTMLHeadingElement>;
  title: string;
}

/** The spinner, the title and the running step's status. */
export function WorkingStep({
  headingRef,
  title,
  status,
  children,
}: _StepTitle & { status: string | null; children?: ReactNode }) {
  // Only a null status falls back to "Please wait..."; an empty string would show an empty line.
  // role="status" makes the text a polite live region, so a change of step is announced without
  // interrupting, and the children follow below it.
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="Working" sx={{ color: TarvoColors.accent }} />
      </Box>
      <PageTitle headingRef={headingRef}>{title}</PageTitle>
      <Typography role="status" variant="bodyMedium" sx={{ textAlign: 'center' }}>
        {status ?? 'Please wait...'}
      </Typography>
      {children}
    </>
  );
}

/** The failure, read out, with one way on. */
export function FailedStep({
  headingRef,
  title,
  error,
  action,
  onAction,
}: _StepTitle & { error: string; action: string; onAction(): void }) {
  // role="alert" has the error announced at once, unlike the polite status of the working step.
  // overflowWrap "anywhere" lets a long unbroken piece of the message, such as a path or a key,
  // wrap instead of widening the page.
  return (
    <>
      <PageIcon color={roleIconColor('danger')}>
        <ErrorOutlineIcon fontSize="inherit" />
      </PageIcon>
      <PageTitle headingRef={headingRef}>{title}</PageTitle>
      <Typography role="alert" variant="bodyMedium" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
        {error}
      </Typography>
      <Button variant="contained" onClick={onAction} sx={{ alignSelf: 'center' }}>
        {action}
      </Button>
    </>
  );
}

/** The success: its title, what was done, anything more to show, and "Done". */
export function DoneStep({
  headingRef,
  title,
  text,
  onDone,
  children,
}: _StepTitle & { text: string; onDone(): void; children?: ReactNode }) {
  // Needed only for the dimmer colour of the text; the children come between that text and the
  // button, so "Done" stays last whatever the caller adds.
  const colors = useTarvoContextColors();
  return (
    <>
      <PageIcon color={roleIconColor('success')}>
        <CheckCircleIcon fontSize="inherit" />
      </PageIcon>
      <PageTitle headingRef={headingRef}>{title}</PageTitle>
      <Typography variant="bodyMedium" sx={{ color: colors.textSecondary, textAlign: 'center' }}>
        {text}
      </Typography>
      {children}
      <Button variant="contained" fullWidth onClick={onDone}>
        Done
      </Button>
    </>
  );
}
