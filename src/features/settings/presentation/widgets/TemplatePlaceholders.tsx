// The template editor's placeholders: the chips that insert one into the body, and those found.
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef } from 'react';
import { LazyTooltip } from '../../../../core/widgets/LazyTooltip';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { insertAtSelection } from '../../domain/insertAtSelection';
import { placeholderToken, placeholderWords } from '../../domain/templatePlaceholders';
import { PlaceholderChip } from './PlaceholderChip';

/**
 * The chips appear in this order. `word` is both the React key and what is handed to `onInsert`,
 * so it must be unique; `tooltip` is only shown.
 */
const _INSERTABLE: readonly { word: string; tooltip: string }[] = [
  { word: 'name', tooltip: 'Recipient name' },
  { word: 'email', tooltip: 'Recipient email' },
  { word: 'company', tooltip: 'Company name' },
  { word: 'date', tooltip: 'Current date' },
  { word: 'sender', tooltip: 'Sender name' },
];

/** A placeholder put into the body at its caret (at its end before it was first focused). */
export function usePlaceholderInsertion(body: string, setBody: (body: string) => void) {
  // Has to be attached to the text area element itself, not to a wrapper, since the selection is
  // read from it and written to it.
  const bodyField = useRef<HTMLTextAreaElement>(null);
  // The body has no selection of its own until it was first focused.
  const bodySelected = useRef(false);
  // The caret to restore after the next render, or null when there is none. It is a ref because
  // changing it must not cause a render.
  const pendingCaret = useRef<number | null>(null);

  // Runs after every render, as it has no dependency list, and does nothing unless an insertion is
  // waiting. It must wait for the commit: if a 3-character body grows to 11 and the caret belongs
  // at 11, setting it earlier would clamp it to 3. A layout effect does this before the browser
  // paints, so the caret is not seen jumping.
  useLayoutEffect(() => {
    if (pendingCaret.current === null || bodyField.current === null) return;
    bodyField.current.setSelectionRange(pendingCaret.current, pendingCaret.current);
    // Cleared so that later renders, such as those from typing, do not pull the caret back.
    pendingCaret.current = null;
    // The field now has a real caret, so a second insertion follows the first even if the body was
    // never focused.
    bodySelected.current = true;
  });

  return {
    bodyField,
    // Must be wired to the body's focus event; without it a first insertion ignores the caret the
    // user has set.
    onBodyFocus: () => {
      bodySelected.current = true;
    },
    // Builds on the `body` of the current render, so that must be the text the field shows. A
    // selected range is passed with both its ends, and -1 for both stands for no selection.
    insert(word: string) {
      const field = bodyField.current;
      const [start, end] =
        bodySelected.current && field !== null ? [field.selectionStart, field.selectionEnd] : [-1, -1];
      const next = insertAtSelection(body, start, end, placeholderToken(word));
      // Stored before `setBody`, whose render triggers the effect that uses it.
      pendingCaret.current = next.caret;
      setBody(next.text);
    },
  };
}

export function InsertPlaceholder({ onInsert }: { onInsert(word: string): void }) {
  return (
    <Box component="section" aria-labelledby="insert-placeholder">
      <Typography id="insert-placeholder" variant="titleSmall" component="h2" sx={{ mb: 1 }}>
        Insert Placeholder
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {_INSERTABLE.map(({ word, tooltip }) => (
          <LazyTooltip key={word} title={tooltip} describeChild>
            <Chip
              label={placeholderToken(word)}
              onClick={() => onInsert(word)}
              variant="outlined"
              sx={{ fontFamily: 'monospace' }}
            />
          </LazyTooltip>
        ))}
      </Box>
    </Box>
  );
}

/** The placeholders the subject and body hold now, as bare words. */
export function PlaceholderPreview({ subject, body }: { subject: string; body: string }) {
  // Derived anew from both texts on each render, so there is no list to keep in step. With no
  // words the section disappears, heading included.
  const words = placeholderWords(subject, body);
  if (words.length === 0) return null;
  return (
    <Box
      component="section"
      aria-labelledby="detected-placeholders"
      sx={{ p: 2, borderRadius: 2, backgroundColor: `${TarvoColors.accentSecondary}14` }}
    >
      <Typography id="detected-placeholders" variant="titleSmall" component="h2" sx={{ mb: 1 }}>
        Detected Placeholders
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
        {words.map((word) => (
          <PlaceholderChip key={word} label={word} />
        ))}
      </Box>
    </Box>
  );
}
