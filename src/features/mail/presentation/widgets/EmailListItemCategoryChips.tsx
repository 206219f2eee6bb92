import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../../../core/theme/argbToCss';
import { lightPalette } from '../../../../core/theme/TarvoPalette';
import { blendOver, readableInk } from '../../../../core/theme/readableInk';
import type { EmailCategory } from '../../domain/EmailCategory';

const _TINT = 0.2;
// Above 4.5:1 on the plain page, so the name still reads on a highlighted or hovered row's tint.
const _MIN_CONTRAST = 5.5;

/** The category's colour at 20 % opacity. */
function faint(argb: number): number {
  return ((argb & 0x00ffffff) | 0x33000000) >>> 0;
}

/**
 * The name in the category's colour; on the light theme, where the fixed colours are too light to
 * read on their tint, in the darker shade of it that reads on it.
 */
function textColour(argb: number, light: boolean): string {
  const ink = argbToCss(argb);
  if (!light) return ink;
  return readableInk(
    ink,
    blendOver(ink, _TINT, argbToCss(lightPalette.background)),
    'light',
    1,
    _MIN_CONTRAST,
  );
}

/** The categories on a message: each name in its colour on that colour, faint. */
export function CategoryChips({ categories }: { categories: readonly EmailCategory[] }) {
  const light = useTheme().palette.mode === 'light';
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, my: 0.25 }}>
      {categories.map((category) => (
        <Typography
          key={category.id}
          component="span"
          variant="labelSmall"
          data-testid="category-chip"
          sx={{
            color: textColour(category.color, light),
            bgcolor: argbToCss(faint(category.color)),
            borderRadius: 100,
            px: 1,
            py: 0.25,
          }}
        >
          {category.name}
        </Typography>
      ))}
    </Box>
  );
}
