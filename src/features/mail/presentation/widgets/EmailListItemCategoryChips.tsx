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

/**
 * The categories on a message: each name in its colour on that colour, faint. The row's rule draws
 * the chips (`row-chips`, `row-chip`); only their colours, which differ per category, go inline.
 */
export function CategoryChips({ categories }: { categories: readonly EmailCategory[] }) {
  const light = useTheme().palette.mode === 'light';
  return (
    <div className="row-chips">
      {categories.map((category) => (
        <span
          key={category.id}
          className="row-chip"
          data-testid="category-chip"
          style={{
            color: textColour(category.color, light),
            backgroundColor: argbToCss(faint(category.color)),
          }}
        >
          {category.name}
        </span>
      ))}
    </div>
  );
}
