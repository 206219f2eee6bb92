/*
 * Checks the built themes from the outside: interpolation of the extension colours, the palettes
 * and type scale after createTheme has merged them, the colours read back by tarvoContextColors,
 * and the variant without motion. The expected values are written out as literals, so a changed
 * palette slot or scale entry has to be changed here too. `describe`, `it` and `expect` are not
 * imported, so the runner must supply them as globals.
 */
import { createTheme } from '@mui/material/styles';
import { tarvoContextColors } from './TarvoContextColors';
import { TarvoTheme } from './TarvoTheme';
import { TarvoThemeExtension } from './TarvoThemeExtension';
import { darkPalette, lightPalette } from './TarvoPalette';

describe('TarvoThemeExtension', () => {
  const dark = TarvoThemeExtension.fromPalette(darkPalette);
  const light = TarvoThemeExtension.fromPalette(lightPalette);

  // The last case has a matching field name but is a plain object: lerp tests with instanceof, so
  // shape alone is not enough. toBe demands the same instance back, not an equal copy.
  it.each([null, undefined, 'light', { sidebarBg: 0 }])('returns itself toward %j', (other) => {
    expect(dark.lerp(other, 0.5)).toBe(dark);
  });

  it('meets both ends and interpolates every channel in between', () => {
    // The ends must come out exact, with no rounding drift. Halfway, red goes 12 -> 240 and gives
    // 126 (0x7e), green 17 -> 242 gives 129.5, rounded up to 130 (0x82), and blue 32 -> 247 gives
    // 139.5, rounded up to 140 (0x8c).
    expect(dark.lerp(light, 0)).toEqual(dark);
    expect(dark.lerp(light, 1)).toEqual(light);
    // sidebar 0xFF0C1120 -> 0xFFF0F2F7
    expect(dark.lerp(light, 0.5).sidebarBg).toBe(0xff7e828c);
    // Spreading the instance copies its colour fields, so this one differs from `light` in hoverBg
    // alone.
    const faded = new TarvoThemeExtension({ ...light, hoverBg: 0x00000000 });
    // alpha 0x1A -> 0x00 halfway is 0x0D; the colour channels move with it
    expect(light.lerp(faded, 0.5).hoverBg).toBe(0x0d3f6472);
  });
});

describe('TarvoTheme', () => {
  it('builds each theme once, with its palette converted', () => {
    // toBe compares identity: the getter must hand out the cached theme, not build an equal one on
    // each read.
    expect(TarvoTheme.dark).toBe(TarvoTheme.dark);
    expect(TarvoTheme.dark.palette.mode).toBe('dark');
    expect(TarvoTheme.dark.palette.background.default).toBe('#0a0e17');
    expect(TarvoTheme.light.palette.background.default).toBe('#f8f9fc');
    expect(TarvoTheme.light.palette.primary.contrastText).toBe('#f8f9fc');
    expect(TarvoTheme.dark.palette.error.main).toBe('#e57373');
  });

  it('sets the type scale in both faces without line heights', () => {
    const { typography } = TarvoTheme.light;
    // 57 px over a 16 px root is 3.5625rem.
    expect(typography.displayLarge).toMatchObject({
      fontSize: '3.5625rem',
      fontWeight: 400,
      letterSpacing: '-0.25px',
    });
    expect(typography.displayLarge.fontFamily).toContain('DM Serif Display');
    expect(typography.titleMedium).toMatchObject({
      fontWeight: 600,
      letterSpacing: '0.15px',
      color: '#1a1f2e',
    });
    expect(typography.labelSmall.fontFamily).toContain('Instrument Sans');
    // body1 is a toolkit variant mapped onto bodyLarge. Its explicit 'normal' has to override the
    // numeric line height createTheme would otherwise supply.
    expect(typography.body1.lineHeight).toBe('normal');
  });
});

describe('tarvoContextColors', () => {
  it('reads the named colours of a Tarvo theme', () => {
    // surface and cardColor are both read from background.paper, hence the same value twice.
    expect(tarvoContextColors(TarvoTheme.dark)).toEqual({
      textPrimary: '#e8ecf4',
      textSecondary: '#8b95a8',
      textTertiary: '#5a6478',
      surface: '#0f1623',
      surfaceVariant: '#151d2e',
      bg: '#0a0e17',
      border: '#1e2738',
      divider: '#1a2233',
      cardColor: '#0f1623',
      accentText: '#7ec8e3',
      dangerText: '#e57373',
    });
    // The accent and the danger colour are too light to read as text on the light theme.
    expect(tarvoContextColors(TarvoTheme.light).accentText).toBe('#1d6a86');
    expect(tarvoContextColors(TarvoTheme.light).dangerText).toBe('#b3261e');
  });

  it('falls back on a theme without the extension or scheme colours', () => {
    // Only the mode and the secondary text are given, so each fallback shows: tertiary text takes
    // the secondary colour, the surface variant takes the paper colour, and the border takes the
    // light default outline.
    const plain = createTheme({ palette: { mode: 'light', text: { secondary: '#445566' } } });
    const colors = tarvoContextColors(plain);
    expect(colors.textTertiary).toBe('#445566');
    expect(colors.surfaceVariant).toBe(plain.palette.background.paper);
    expect(colors.border).toBe('rgba(0, 0, 0, 0.23)');
  });
});

describe('TarvoTheme without motion', () => {
  const still = TarvoTheme.of('dark', { reducedMotion: true });

  it('gives every transition no time, and turns the ripples and the theme fade off', () => {
    expect(TarvoTheme.of('dark', { reducedMotion: true })).toBe(still);
    expect(Object.values(still.transitions.duration).every((duration) => duration === 0)).toBe(true);
    // The duration and delay passed here must be ignored, or a component with its own timing would
    // still move.
    expect(still.transitions.create(['opacity', 'transform'], { duration: 200, delay: 50 })).toBe(
      'opacity 0ms,transform 0ms',
    );
    expect(still.transitions.getAutoHeightDuration(600)).toBe(0);
    expect(still.components?.MuiButtonBase?.defaultProps?.disableRipple).toBe(true);
    expect(still.components?.MuiCssBaseline?.styleOverrides).toMatchObject({ body: { transition: 'none' } });
  });

  it('rings keyboard focus with or without motion, in the readable accent of each theme', () => {
    // Reads the focus rule out of the button override; the cast is needed because the toolkit's
    // type for `root` also allows forms that can't be indexed by a selector.
    const ring = (theme: typeof still) =>
      (theme.components?.MuiButtonBase?.styleOverrides?.root as Record<string, unknown>)[
        '&.Mui-focusVisible'
      ];
    expect(ring(still)).toEqual({ outline: '2px solid #7ec8e3', outlineOffset: 2 });
    expect(ring(TarvoTheme.dark)).toEqual(ring(still));
    expect(ring(TarvoTheme.light)).toEqual({ outline: '2px solid #1d6a86', outlineOffset: 2 });
  });

  it('keeps the motion of the usual theme', () => {
    const moving = TarvoTheme.dark;
    expect(moving).not.toBe(still);
    expect(moving.palette.background).toEqual(still.palette.background);
    // 225 is the toolkit's own default, which survives because the usual theme passes no
    // `transitions` at all.
    expect(moving.transitions.duration.enteringScreen).toBe(225);
    expect(moving.transitions.create('opacity', { duration: 200 })).toMatch(/^opacity 200ms /);
    // Undefined rather than false: plainIconButtonStyles compares with `!== true`, so an unset
    // value counts as rippling.
    expect(moving.components?.MuiButtonBase?.defaultProps?.disableRipple).toBeUndefined();
    expect(moving.components?.MuiCssBaseline?.styleOverrides).toMatchObject({
      body: { transition: 'background-color 200ms ease, color 200ms ease' },
    });
  });
});
