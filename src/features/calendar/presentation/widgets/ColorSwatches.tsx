/*
 * Draws a controlled single-choice colour picker. It keeps no state: each circle compares its
 * colour with the current value, and a click only reports the colour through onChange, so the ring
 * and check move once the parent passes the new value back. The grid's column count follows from
 * the number of colours and the width of the surrounding box, not of the window.
 */
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { argbToCss } from '../../../../core/theme/argbToCss';
import { cssHexColor } from '../../domain/cssHexColor';

interface ColorSwatchesProps {
  /** ARGB values, in order. */
  readonly colors: readonly number[];
  readonly value: number;
  readonly onChange: (color: number) => void;
}

const _SIZE = 32;
const _GAP = 8;

/**
 * "Color" and one 32-pixel circle per colour; the chosen one has a white ring and check. They
 * stand in one row where it fits, else in two rows of as many, so that none stands alone.
 */
export function ColorSwatches({ colors, value, onChange }: ColorSwatchesProps) {
  const columns = (count: number) => `repeat(${count}, ${_SIZE}px)`;
  // Width of all circles in one row, without a gap after the last. Eight colours need 8 * 40 - 8 =
  // 312 pixels: from that container width on there are eight columns, below it ceil(8 / 2) = 4.
  const oneRow = colors.length * (_SIZE + _GAP) - _GAP;
  return (
    <Box sx={{ containerType: 'inline-size' }}>
      <Typography id="calendar-color-label" variant="labelLarge" component="p" sx={{ mb: 1 }}>
        Color
      </Typography>
      <Box
        role="radiogroup"
        aria-labelledby="calendar-color-label"
        sx={{
          display: 'grid',
          gap: `${_GAP}px`,
          gridTemplateColumns: columns(Math.ceil(colors.length / 2)),
          [`@container (min-width: ${oneRow}px)`]: { gridTemplateColumns: columns(colors.length) },
        }}
      >
        {colors.map((color) => {
          // Exact numeric match, so a value missing from colors leaves every circle unchecked.
          const chosen = color === value;
          return (
            <ButtonBase
              key={color}
              role="radio"
              aria-checked={chosen}
              aria-label={cssHexColor(color)}
              onClick={() => onChange(color)}
              sx={{
                width: _SIZE,
                height: _SIZE,
                borderRadius: '50%',
                bgcolor: argbToCss(color),
                boxShadow: chosen ? `inset 0 0 0 2px #ffffff` : 'none',
                '&.Mui-focusVisible': {
                  outline: '2px solid',
                  outlineColor: 'text.primary',
                  outlineOffset: 2,
                },
              }}
            >
              {chosen && <CheckIcon fontSize="small" sx={{ color: '#ffffff' }} aria-hidden />}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
