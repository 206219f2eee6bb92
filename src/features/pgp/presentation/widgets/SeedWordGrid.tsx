/*
 * Edits a list of words that the parent owns. Each change hands back a complete new array, and the
 * parent must pass it in again as `words` for the typing to show. The only thing kept here is a
 * ref to the inputs, used to move the focus on Enter.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useRef } from 'react';

export interface SeedWordGridProps {
  words: readonly string[];
  onChange(words: string[]): void;
  /** Enter in the last field. */
  onSubmit(): void;
}

/** Twelve one-word fields in three columns; Enter moves on to the next field. */
export function SeedWordGrid({ words, onChange, onSubmit }: SeedWordGridProps) {
  const fields = useRef<(HTMLInputElement | null)[]>([]);
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}>
      {words.map((word, index) => (
        <TextField
          key={index}
          label={String(index + 1)}
          size="small"
          value={word}
          inputRef={(element: HTMLInputElement | null) => {
            // React passes null when the field unmounts, which is why the focus call uses `?.`.
            fields.current[index] = element;
          }}
          onChange={(event) => onChange(words.map((old, at) => (at === index ? event.target.value : old)))}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // Keeps Enter from submitting an enclosing form from a field in the middle.
            event.preventDefault();
            if (index === words.length - 1) onSubmit();
            else fields.current[index + 1]?.focus();
          }}
          slotProps={{
            htmlInput: {
              autoComplete: 'off',
              autoCorrect: 'off',
              autoCapitalize: 'none',
              spellCheck: false,
              enterKeyHint: index === words.length - 1 ? 'done' : 'next',
            },
          }}
        />
      ))}
    </Box>
  );
}
