/*
 * Checks that the user has saved a recovery phrase by asking for some of its words. The positions
 * are drawn into state on mount, and a parallel array holds what is typed for each. Enter moves
 * the focus from field to field through stored element refs and, in the last one, runs the same
 * check as the button. A match calls the parent; a mismatch marks the fields and shows one
 * message.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { pickVerifyPositions, typedWordsMatch } from './mnemonicCheck';
import { roleTextColor } from './roleColors';

export interface MnemonicVerifyProps {
  /** The words joined by single blanks. */
  phrase: string;
  /** Runs each time all three words are right. */
  onVerified(): void;
}

interface _VerifyFieldProps {
  /**
   * Counted from one for the label, whereas positions count from zero: position 4 is shown as
   * "Word #5".
   */
  wordNumber: number;
  value: string;
  /**
   * One flag is shared by the fields, so a mismatch marks them together and does not reveal which
   * word is wrong.
   */
  error: boolean;
  autoFocus: boolean;
  inputRef(element: HTMLInputElement | null): void;
  onChange(value: string): void;
  onSubmit(): void;
}

function _VerifyField({
  wordNumber,
  value,
  error,
  autoFocus,
  inputRef,
  onChange,
  onSubmit,
}: _VerifyFieldProps) {
  return (
    <TextField
      label={`Word #${wordNumber}`}
      value={value}
      error={error}
      autoFocus={autoFocus}
      inputRef={inputRef}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          // Keeps Enter from also triggering the browser's default action, such as submitting a
          // form around the field.
          event.preventDefault();
          onSubmit();
        }
      }}
      slotProps={{
        htmlInput: {
          autoComplete: 'off',
          autoCorrect: 'off',
          autoCapitalize: 'none',
          spellCheck: false,
          enterKeyHint: 'next',
          'aria-invalid': error,
        },
      }}
      fullWidth
    />
  );
}

/** Asks for three words of the phrase, drawn once when the check is first shown. */
export function MnemonicVerify({ phrase, onVerified }: MnemonicVerifyProps) {
  const colors = useTarvoContextColors();
  const words = phrase.split(' ');
  // The initializer function runs on mount only, so typing does not draw new positions. A changed
  // phrase does not redraw them either; a new phrase needs a fresh mount, for instance through a
  // new key.
  const [positions] = useState(() => pickVerifyPositions(words.length));
  // Runs parallel to positions: typed[i] answers for words[positions[i]]. With positions [1, 4,
  // 9], typed[2] belongs to the tenth word.
  const [typed, setTyped] = useState(() => positions.map(() => ''));
  // Once set, the error stays for the life of the check.
  const [error, setError] = useState(false);
  // The inputs in display order, filled by the ref callbacks. Enter in field 0 focuses entry 1,
  // and so on until the last field, which verifies instead.
  const fields = useRef<(HTMLInputElement | null)[]>([]);

  // Compares against the state of the current render. It does not disable anything after a match,
  // so a further press calls onVerified again while the check stays mounted.
  function _verify() {
    if (typedWordsMatch(words, positions, typed)) onVerified();
    else setError(true);
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="bodyMedium" sx={{ color: colors.textSecondary }}>
        Enter the following words from your recovery phrase to verify you have saved it correctly:
      </Typography>
      {positions.map((position, index) => (
        <_VerifyField
          key={position}
          wordNumber={position + 1}
          value={typed[index]}
          error={error}
          autoFocus={index === 0}
          inputRef={(element) => {
            fields.current[index] = element;
          }}
          onChange={(value) => setTyped((current) => current.map((old, at) => (at === index ? value : old)))}
          onSubmit={() => (index < positions.length - 1 ? fields.current[index + 1]?.focus() : _verify())}
        />
      ))}
      {error && (
        <Typography
          role="alert"
          variant="bodySmall"
          sx={{ color: (theme) => roleTextColor(theme, 'danger') }}
        >
          One or more words are incorrect. Please check your recovery phrase and try again.
        </Typography>
      )}
      <Button variant="contained" fullWidth onClick={_verify}>
        Verify
      </Button>
    </Box>
  );
}
