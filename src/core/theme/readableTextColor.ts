// Text in a colour of the user's choosing (a category's, say) that must read on a light surface.

type Rgb = readonly [number, number, number];

const _rgb = (argb: number): Rgb => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
const _argb = ([r, g, b]: Rgb): number => (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;

/** WCAG relative luminance. */
function _luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two opaque colours. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [_luminance(_rgb(a)), _luminance(_rgb(b))].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** `argb` laid at `alpha` over the opaque `backdrop`. */
export function blendOver(argb: number, alpha: number, backdrop: number): number {
  const [top, bottom] = [_rgb(argb), _rgb(backdrop)];
  return _argb(
    top.map((channel, n) => Math.round(channel * alpha + bottom[n]! * (1 - alpha))) as unknown as Rgb,
  );
}

/**
 * The colour itself when it reads at `minRatio` on `background`, else the lightest darker shade of
 * its hue that does.
 */
export function readableTextColor(argb: number, background: number, minRatio = 4.5): number {
  const rgb = _rgb(argb);
  for (let keep = 1; keep > 0; keep -= 0.02) {
    const shade = _argb(rgb.map((channel) => Math.round(channel * keep)) as unknown as Rgb);
    if (contrastRatio(shade, background) >= minRatio) return shade;
  }
  return 0xff000000;
}
