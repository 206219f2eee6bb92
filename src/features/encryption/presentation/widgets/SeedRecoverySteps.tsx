// The steps of recovery from the easy-encryption words that are not shared with the other flows.
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import SpellcheckIcon from '@mui/icons-material/Spellcheck';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { Ref } from 'react';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { formatFingerprint, otherKeyText, type SeedRecoveryResult } from '../../../pgp';
import { SeedWordGrid } from '../../../pgp/ui';
import { PageIcon, PageTitle } from './EncryptionPage';
import { roleTextColor } from './roleColors';

/**
 * The parent owns the words, the error and the actions; this step keeps no state.
 */
interface _SeedEntryStepProps {
  headingRef: Ref<HTMLHeadingElement>;
  /**
   * Given to SeedWordGrid as a list, unlike the phrase step of the other recovery, which works on
   * one string.
   */
  words: string[];
  /**
   * Concerns the phrase as a whole: it is shown once below the grid and is not passed to the grid,
   * so no single word is marked by it.
   */
  error: string | null;
  onChange(words: string[]): void;
  /**
   * Serves both the grid's own submission and the Recover Key button, so the two start the same
   * recovery. The button is not disabled for missing words, which leaves that check to the parent.
   */
  onRecover(): void;
  /**
   * Only signals the wish to paste. The parent reads the clipboard and supplies the result through
   * the words prop.
   */
  onPaste(): void;
}

/**
 * Returns a fragment, so the icon, title, grid and buttons become direct children of the
 * surrounding layout, which decides the spacing between them.
 */
export function SeedEntryStep({
  headingRef,
  words,
  error,
  onChange,
  onRecover,
  onPaste,
}: _SeedEntryStepProps) {
  const colors = useTarvoContextColors();
  return (
    <>
      <PageIcon color={TarvoColors.accent}>
        <SpellcheckIcon fontSize="inherit" />
      </PageIcon>
      <PageTitle headingRef={headingRef}>Enter Your Recovery Phrase</PageTitle>
      <Typography variant="bodyMedium" sx={{ color: colors.textSecondary, textAlign: 'center' }}>
        Enter the 12-word recovery phrase from your Easy Encryption setup. This will regenerate the exact same
        PGP key and import it into your key storage.
      </Typography>
      <SeedWordGrid words={words} onChange={onChange} onSubmit={onRecover} />
      {error !== null && (
        <Typography
          role="alert"
          variant="bodySmall"
          sx={{ color: (theme) => roleTextColor(theme, 'danger') }}
        >
          {error}
        </Typography>
      )}
      <Button variant="contained" fullWidth onClick={onRecover}>
        Recover Key
      </Button>
      <Button
        startIcon={<ContentPasteIcon />}
        onClick={onPaste}
        sx={{ alignSelf: 'center', color: colors.accentText }}
      >
        Paste from clipboard
      </Button>
    </>
  );
}

/** The recovered key: a warning where the server's record names another key, and its fingerprint. */
export function RecoveredKey({ result }: { result: SeedRecoveryResult }) {
  // A null recordFingerprint means there is nothing to warn about, and only the fingerprint panel
  // is rendered. Otherwise the alert comes first and is built from the record's fingerprint, while
  // the panel below shows the fingerprint of the key just recovered; the two must not be swapped.
  const colors = useTarvoContextColors();
  return (
    <>
      {result.recordFingerprint !== null && (
        <Typography
          role="alert"
          variant="bodyMedium"
          sx={{ textAlign: 'center', color: (theme) => roleTextColor(theme, 'warning') }}
        >
          {otherKeyText(result.recordFingerprint)}
        </Typography>
      )}
      <Box sx={{ p: 2, borderRadius: 2, backgroundColor: colors.surfaceVariant }}>
        <Typography variant="bodySmall" component="p" sx={{ color: colors.textSecondary }}>
          Key Fingerprint
        </Typography>
        <Typography sx={{ fontFamily: 'ui-monospace, monospace', overflowWrap: 'anywhere' }}>
          {formatFingerprint(result.fingerprint)}
        </Typography>
      </Box>
    </>
  );
}
