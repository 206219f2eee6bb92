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

/** "Color" and one 32-pixel circle per colour; the chosen one has a white ring and check. */
export function ColorSwatches({ colors, value, onChange }: ColorSwatchesProps) {
  return (
    <Box>
      <Typography id="calendar-color-label" variant="labelLarge" component="p" sx={{ mb: 1 }}>
        Color
      </Typography>
      <Box
        role="radiogroup"
        aria-labelledby="calendar-color-label"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
      >
        {colors.map((color) => {
          const chosen = color === value;
          return (
            <ButtonBase
              key={color}
              role="radio"
              aria-checked={chosen}
              aria-label={cssHexColor(color)}
              onClick={() => onChange(color)}
              sx={{
                width: 32,
                height: 32,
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
