// The steps the encryption screens share: a form of password fields, a change that runs, one
// that failed and one that is done. Each step's title takes the focus through `headingRef`.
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

interface _StepProps {
  title: string;
  headingRef?: Ref<HTMLHeadingElement>;
}

/** A form of password fields; the account's name, where given, lets password managers file a new one. */
export function PasswordForm({
  username,
  onSubmit,
  children,
}: {
  username?: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      {username !== undefined && (
        <input type="text" name="username" autoComplete="username" value={username} readOnly hidden />
      )}
      {children}
    </Box>
  );
}

/** The change is running: a spinner, and the step it is at. */
export function WorkingStep({ title, headingRef, status }: _StepProps & { status: string | null }) {
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="Working" sx={{ color: TarvoColors.accent }} />
      </Box>
      <PageTitle headingRef={headingRef}>{title}</PageTitle>
      <Typography role="status" variant="bodyMedium" sx={{ textAlign: 'center' }}>
        {status ?? 'Please wait...'}
      </Typography>
    </>
  );
}

/** The change failed: why, and a button back to the start. */
export function FailedStep({
  title,
  headingRef,
  failure,
  again,
  onAgain,
}: _StepProps & { failure: string; again: string; onAgain: () => void }) {
  return (
    <>
      <PageIcon color={roleIconColor('danger')}>
        <ErrorOutlineIcon fontSize="inherit" />
      </PageIcon>
      <PageTitle headingRef={headingRef}>{title}</PageTitle>
      <Typography role="alert" variant="bodyMedium" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
        {failure}
      </Typography>
      <Button variant="contained" onClick={onAgain} sx={{ alignSelf: 'center' }}>
        {again}
      </Button>
    </>
  );
}

/** The change is done: what it did, anything more to know, and Done. */
export function DoneStep({
  title,
  headingRef,
  text,
  children,
  onDone,
}: _StepProps & { text: string; children?: ReactNode; onDone: () => void }) {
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
