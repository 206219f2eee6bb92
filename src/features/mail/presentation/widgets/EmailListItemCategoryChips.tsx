import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { argbToCss } from '../../../../core/theme/argbToCss';
import type { EmailCategory } from '../../domain/EmailCategory';

/** The category's colour at 20 % opacity. */
function faint(argb: number): number {
  return ((argb & 0x00ffffff) | 0x33000000) >>> 0;
}

/** The categories on a message: each name in its colour on that colour, faint. */
export function CategoryChips({ categories }: { categories: readonly EmailCategory[] }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, my: 0.25 }}>
      {categories.map((category) => (
        <Typography
          key={category.id}
          component="span"
          variant="labelSmall"
          data-testid="category-chip"
          sx={{
            color: argbToCss(category.color >>> 0),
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
