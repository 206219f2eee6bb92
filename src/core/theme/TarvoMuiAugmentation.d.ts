/*
 * Merges extra members into the toolkit's own theme types, so that createTheme accepts the
 * extension, three more palette colours and the named text styles, and Typography takes those
 * style names as variants. The imports make this a module, which is why the `declare module`
 * blocks add to the toolkit's types instead of replacing them.
 */
import type { CSSProperties } from 'react';
import type { TarvoThemeExtension } from './TarvoThemeExtension';
import type { TarvoTextStyle } from './TarvoTypography';

type TarvoTextStyles = { [style in TarvoTextStyle]: CSSProperties };
type TarvoTextStyleFlags = { [style in TarvoTextStyle]: true };

declare module '@mui/material/styles' {
  interface Theme {
    /**
     * Optional because a theme from a plain createTheme call has none, so readers must handle
     * undefined.
     */
    tarvo?: TarvoThemeExtension;
  }
  interface ThemeOptions {
    tarvo?: TarvoThemeExtension;
  }
  interface Palette {
    surfaceVariant?: string;
    outline?: string;
    outlineVariant?: string;
  }
  interface PaletteOptions {
    surfaceVariant?: string;
    outline?: string;
    outlineVariant?: string;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends TarvoTextStyles {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<TarvoTextStyles> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends TarvoTextStyleFlags {}
}
