import { alpha, type Theme } from '@mui/material/styles';
import { focusRing } from './focusRing';
import { tarvoContextColors } from './TarvoContextColors';

/**
 * The look a plain element with `role="button"` shares with the theme's buttons: no outline but the
 * theme's ring on keyboard focus (drawn inside the edge, for rows and tiles of a scrolling pane), and
 * while pressed a shade of the text colour, or an outline where forced colours drop the shade.
 */
export function plainButtonStyles(theme: Theme) {
  return {
    position: 'relative',
    boxSizing: 'border-box',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    outline: 0,
    '&:focus-visible': { ...focusRing(tarvoContextColors(theme).accentText), outlineOffset: '-2px' },
    '&:active': { backgroundColor: alpha(theme.palette.text.primary, theme.palette.action.activatedOpacity) },
    '@media (forced-colors: active)': {
      '&:active': { outline: '2px solid ButtonText', outlineOffset: '-2px' },
    },
    '@media print': { colorAdjust: 'exact' },
  } as const;
}
