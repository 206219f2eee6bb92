/*
 * Loads the font faces and turns a compact scale table into the typography options of a theme.
 * `build` makes one CSS style per scale entry, then points the toolkit's variant names at those
 * same styles. The CSS imports run for their side effect and cover the weights the scale uses: 400
 * for the serif, 400, 500 and 600 for the sans. A new weight in the table needs its import too, or
 * the browser has to substitute another.
 */
import '@fontsource/dm-serif-display/400.css';
import '@fontsource/dm-serif-display/400-italic.css';
import '@fontsource/instrument-sans/400.css';
import '@fontsource/instrument-sans/500.css';
import '@fontsource/instrument-sans/600.css';
import type { CSSProperties } from 'react';
import type { TypographyVariantsOptions } from '@mui/material/styles';

const serifDisplay = '"DM Serif Display", Georgia, "Times New Roman", serif';
const sans = '"Instrument Sans", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/**
 * Also the key type of the scale table and of the theme type additions, so a name added here fails
 * to compile until the table has a row for it.
 */
export type TarvoTextStyle =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

// [face, size, weight, letter spacing]
const scale: Record<TarvoTextStyle, [string, number, number, number | null]> = {
  displayLarge: [serifDisplay, 57, 400, -0.25],
  displayMedium: [serifDisplay, 45, 400, null],
  displaySmall: [serifDisplay, 36, 400, null],
  headlineLarge: [serifDisplay, 32, 400, null],
  headlineMedium: [serifDisplay, 28, 400, null],
  headlineSmall: [serifDisplay, 24, 400, null],
  titleLarge: [sans, 22, 600, null],
  titleMedium: [sans, 16, 600, 0.15],
  titleSmall: [sans, 14, 600, 0.1],
  bodyLarge: [sans, 16, 400, 0.5],
  bodyMedium: [sans, 14, 400, 0.25],
  bodySmall: [sans, 12, 400, 0.4],
  labelLarge: [sans, 14, 500, 0.1],
  labelMedium: [sans, 12, 500, 0.5],
  labelSmall: [sans, 11, 500, 0.5],
};

// The toolkit's own variant names, mapped onto the scale so plain <Typography> matches it.
const toolkitVariants = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineLarge',
  h5: 'headlineMedium',
  h6: 'headlineSmall',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
} as const satisfies Record<string, TarvoTextStyle>;

/**
 * Sizes become rem and so follow the reader's root font size (11 px gives 0.6875rem), while letter
 * spacing stays in px. The explicit 'none' for textTransform overrides the capitals the toolkit
 * gives buttons and overlines by default.
 */
function textStyle(style: TarvoTextStyle, color: string): CSSProperties {
  const [fontFamily, size, fontWeight, spacing] = scale[style];
  return {
    fontFamily,
    fontSize: `${size / 16}rem`,
    fontWeight,
    letterSpacing: spacing === null ? 'normal' : `${spacing}px`,
    // No style sets a line height: the face's own applies.
    lineHeight: 'normal',
    color,
    textTransform: 'none',
  };
}

/** The type scale in two faces, every style in the theme's text colour. */
export const TarvoTypography = {
  serifDisplay,
  sans,
  build(textColor: string): TypographyVariantsOptions {
    const styles = Object.fromEntries(
      (Object.keys(scale) as TarvoTextStyle[]).map((style) => [style, textStyle(style, textColor)]),
    ) as Record<TarvoTextStyle, CSSProperties>;
    // Each toolkit variant refers to the same object as its scale style, h1 and displayLarge for
    // instance, so the two can't drift apart.
    const mapped = Object.fromEntries(
      Object.entries(toolkitVariants).map(([variant, style]) => [variant, styles[style]]),
    );
    // The top-level family is the base for variants that set none of their own.
    return { fontFamily: sans, ...styles, ...mapped };
  },
};
