/*
 * Shows a recovery phrase as a grid of numbered chips whose column count follows the measured
 * width of the grid element. The phrase is split into words, the width is turned into a column
 * count, and mnemonicGridRows arranges the words into rows that are flattened again for CSS grid.
 * Null cells become empty boxes hidden from assistive technology. The copy button only calls back,
 * so the parent does the clipboard work.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState } from 'react';
import { TarvoColors } from '../../../../core/theme/TarvoColors';
import { useTarvoContextColors } from '../../../../core/theme/TarvoContextColors';
import { mnemonicGridColumns, mnemonicGridRows } from './mnemonicGrid';
import { roleIconColor, roleTextColor } from './roleColors';

export interface MnemonicDisplayProps {
  /** The words joined by single blanks. */
  phrase: string;
  /**
   * Called without the phrase; the parent already holds it and does the copying.
   */
  onCopy(): void;
}

const _MONO = '"DejaVu Sans Mono", "Roboto Mono", ui-monospace, monospace';

/**
 * The word is cut with an ellipsis when its column is too narrow. That needs minWidth 0 on the
 * chip, since a grid item otherwise refuses to shrink below its content.
 */
function WordChip({ word, position }: { word: string; position: number }) {
  const colors = useTarvoContextColors();
  return (
    <Box
      role="listitem"
      sx={{
        display: 'flex',
        alignItems: 'baseline',
        gap: 0.75,
        minWidth: 0,
        px: 1.25,
        py: 0.75,
        borderRadius: 1,
        backgroundColor: colors.surfaceVariant,
      }}
    >
      <Typography component="span" sx={{ fontFamily: _MONO, fontSize: 12, color: colors.textSecondary }}>
        {position}.
      </Typography>
      <Typography
        component="span"
        sx={{
          fontFamily: _MONO,
          fontWeight: 700,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {word}
      </Typography>
    </Box>
  );
}

/** The recovery phrase as numbered chips, with copying and the warning. */
export function MnemonicDisplay({ phrase, onCopy }: MnemonicDisplayProps) {
  const colors = useTarvoContextColors();
  const panel = useRef<HTMLDivElement>(null);
  // Zero until the first measurement, so the first render asks mnemonicGridColumns for the columns
  // of a zero width.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the grid laid out for width zero is
  // replaced before it can be seen. The empty dependency list measures once per mount and leaves
  // later changes to the observer.
  useLayoutEffect(() => {
    const element = panel.current;
    if (element === null) return;
    // clientWidth counts padding and contentRect does not. The two agree here because the grid
    // element has no padding of its own.
    setWidth(element.clientWidth);
    // Without ResizeObserver the first measurement stands, and the column count no longer follows
    // a resize.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // Two blanks in a row would yield an empty word and shift the numbers after it: "a  b" splits
  // into three entries, so b would become number 3.
  const words = phrase.split(' ');
  const columns = mnemonicGridColumns(width);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box
        sx={{
          p: 1.5,
          borderRadius: 2,
          backgroundColor: colors.surface,
          border: `1px solid ${TarvoColors.selectedBg}`,
        }}
      >
        <Box
          ref={panel}
          role="list"
          aria-label="Recovery phrase"
          sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 1 }}
        >
          {mnemonicGridRows(words, columns)
            .flat()
            .map((word, index) =>
              word === null ? (
                <Box key={index} aria-hidden />
              ) : (
                <WordChip key={index} word={word} position={index + 1} />
              ),
            )}
        </Box>
      </Box>
      <Button
        startIcon={<ContentCopyIcon />}
        onClick={onCopy}
        sx={{ alignSelf: 'center', color: colors.accentText }}
      >
        Copy to clipboard
      </Button>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <WarningAmberIcon aria-hidden fontSize="small" sx={{ color: roleIconColor('warning') }} />
        <Typography variant="bodySmall" sx={{ color: (theme) => roleTextColor(theme, 'warning') }}>
          Write down these words and store them in a safe place. Anyone with this phrase can access your
          encrypted emails.
        </Typography>
      </Box>
    </Box>
  );
}
