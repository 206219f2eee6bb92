// The first two steps of recovery by phrase: the twelve words, then the new password.
import SettingsBackupRestoreIcon from '@mui/icons-material/SettingsBackupRestore';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { Ref } from 'react';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { PageIcon, PageTitle } from './EncryptionPage';
import { PasswordForm } from './PageSteps';

/**
 * The parent owns the phrase and its error; this step only displays them and reports back.
 */
interface _PhraseEntryStepProps {
  headingRef: Ref<HTMLHeadingElement>;
  phrase: string;
  /**
   * Null means no error. Any other value turns the field red and appears as its helper text.
   */
  error: string | null;
  /**
   * Receives the text exactly as typed. Nothing here trims it, lowers its case or counts the
   * words.
   */
  onChange(phrase: string): void;
  /**
   * Called only by the button. Enter in the multiline field adds a line break instead, so the
   * phrase can hold newlines as well as blanks.
   */
  onContinue(): void;
}

/**
 * Autocorrection, capitalization and spell checking are turned off, since a keyboard that alters a
 * word would change the phrase. The button stays enabled for an empty or incomplete phrase, so the
 * parent has to check it in onContinue.
 */
export function PhraseEntryStep({ headingRef, phrase, error, onChange, onContinue }: _PhraseEntryStepProps) {
  const colors = useTarvoContextColors();
  return (
    <>
      <PageIcon color={TarvoColors.accent}>
        <SettingsBackupRestoreIcon fontSize="inherit" />
      </PageIcon>
      <PageTitle headingRef={headingRef}>Recovery</PageTitle>
      <Typography variant="bodyMedium" sx={{ color: colors.textSecondary, textAlign: 'center' }}>
        Enter your 12-word recovery phrase to decrypt your private key. You can then set a new password to
        re-encrypt it.
      </Typography>
      <TextField
        label="Recovery Phrase"
        placeholder="Enter your 12 words separated by spaces"
        multiline
        maxRows={3}
        value={phrase}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(event) => onChange(event.target.value)}
        slotProps={{
          htmlInput: { autoComplete: 'off', autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false },
        }}
        fullWidth
      />
      <Button variant="contained" fullWidth onClick={onContinue}>
        Continue
      </Button>
    </>
  );
}

/**
 * Both passwords live in the parent, which also has to compare them; this step does not look at
 * whether they are equal.
 */
interface _NewPasswordStepProps {
  headingRef: Ref<HTMLHeadingElement>;
  /**
   * Handed to PasswordForm, which places it in a hidden, read-only input before the password
   * fields.
   */
  username: string;
  password: string;
  confirm: string;
  /**
   * Shown under the confirmation field whichever of the two passwords it concerns; the first field
   * is never marked.
   */
  error: string | null;
  onPassword(password: string): void;
  onConfirm(confirm: string): void;
  /**
   * Runs for the button and for Enter in either field, because both go through the form's submit
   * event. It can arrive with empty or differing passwords.
   */
  onSubmit(): void;
}

/**
 * Unlike the phrase step this one is a real form, so the submit button needs no click handler. The
 * "new-password" hints tell password managers to offer a new password rather than fill in the
 * stored one.
 */
export function NewPasswordStep({
  headingRef,
  username,
  password,
  confirm,
  error,
  onPassword,
  onConfirm,
  onSubmit,
}: _NewPasswordStepProps) {
  const colors = useTarvoContextColors();
  return (
    <PasswordForm username={username} onSubmit={onSubmit}>
      <PageTitle headingRef={headingRef}>Set New Password</PageTitle>
      <Typography variant="bodyMedium" sx={{ color: colors.textSecondary }}>
        Enter a new password to re-encrypt your private key. This will be the password you use to decrypt
        emails when you log in.
      </Typography>
      <TextField
        label="New Password"
        type="password"
        autoComplete="new-password"
        autoFocus
        value={password}
        onChange={(event) => onPassword(event.target.value)}
        fullWidth
      />
      <TextField
        label="Confirm Password"
        type="password"
        autoComplete="new-password"
        value={confirm}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(event) => onConfirm(event.target.value)}
        fullWidth
      />
      <Button type="submit" variant="contained" fullWidth>
        Re-encrypt &amp; Save
      </Button>
    </PasswordForm>
  );
}
