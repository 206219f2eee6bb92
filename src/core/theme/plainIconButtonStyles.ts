import { alpha, type Theme } from '@mui/material/styles';
import { focusRing } from './focusRing';
import { plainButtonStyles } from './plainButtonStyles';
import { tarvoContextColors } from './TarvoContextColors';

// What a ripple leaves on the button, over the hover shade: its own colour at 30 %.
const _rippleShade = 'linear-gradient(color-mix(in srgb, currentColor 30%, transparent) 0 0)';

/**
 * A plain `<button>` holding one icon, drawn as the theme's round icon buttons: 8 px around a 24 px
 * icon, a hover shade, the theme's ring outside the edge on keyboard focus (with the shade of a
 * focus ripple, where buttons ripple), a ripple's shade while pressed, and the faded colour when
 * disabled.
 */
export function plainIconButtonStyles(theme: Theme) {
  const active = theme.palette.action.active;
  const ripples = theme.components?.MuiButtonBase?.defaultProps?.disableRipple !== true;
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: '0 0 auto',
    verticalAlign: 'middle',
    margin: 0,
    border: 0,
    padding: theme.spacing(1),
    borderRadius: '50%',
    backgroundColor: 'transparent',
    color: active,
    fontSize: theme.typography.pxToRem(24),
    textAlign: 'center',
    textDecoration: 'none',
    appearance: 'none',
    transition: theme.transitions.create('background-color', {
      duration: theme.transitions.duration.shortest,
    }),
    '&:hover': {
      backgroundColor: alpha(active, theme.palette.action.hoverOpacity),
      '@media (hover: none)': { backgroundColor: 'transparent' },
    },
    // The rows' plain look, with the ring outside the edge and a ripple's shade for a press.
    ...plainButtonStyles(theme),
    '&:focus-visible': {
      ...focusRing(tarvoContextColors(theme).accentText),
      ...(ripples && { backgroundImage: _rippleShade }),
    },
    '&:active': { backgroundImage: _rippleShade },
    '&:disabled': {
      backgroundColor: 'transparent',
      color: theme.palette.action.disabled,
      cursor: 'default',
      pointerEvents: 'none',
    },
  } as const;
}
