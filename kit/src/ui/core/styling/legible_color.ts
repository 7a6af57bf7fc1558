import { darken, decomposeColor, getContrastRatio, recomposeColor } from '@mui/material/styles';

/** The contrast that body text needs; large text (24 px, or 18.7 px bold) needs 3. */
export const bodyTextContrast = 4.5;
export const largeTextContrast = 3;

/** What `color` at `opacity` looks like laid over the opaque `background`. */
export function laidOver(background: string, color: string, opacity: number): string {
  const under = decomposeColor(background).values;
  const over = decomposeColor(color).values;
  const mixed = [0, 1, 2].map((i) => Math.round(over[i]! * opacity + under[i]! * (1 - opacity)));
  return recomposeColor({ type: 'rgb', values: [mixed[0]!, mixed[1]!, mixed[2]!] });
}

/**
 * `color`, darkened only as far as it must be to stand out from the light `background`
 * by `ratio`; a colour that already does comes back as it is. Works both ways: the text
 * on a fill, or the fill under white text.
 */
export function legibleOn(color: string, background: string, ratio = bodyTextContrast): string {
  let shade = color;
  for (let step = 1; step <= 20 && getContrastRatio(shade, background) < ratio; step++) shade = darken(color, step * 0.05);
  return shade;
}
