// Colours for the canvas: a linear gradient, and colours picked by hue.
import type { Rgba } from './canvas';

/** A colour running from `from` to `to` between the points (x0, y0) and (x1, y1). */
export const gradient =
  (x0: number, y0: number, x1: number, y1: number, from: Rgba, to: Rgba) =>
  (x: number, y: number): Rgba => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    const mix = (i: 0 | 1 | 2 | 3): number => Math.round(from[i] + (to[i] - from[i]) * t);
    return [mix(0), mix(1), mix(2), mix(3)];
  };

/** A colour from a hue (0..360) at the given saturation and lightness (0..1). */
export function hsl(hue: number, saturation: number, lightness: number, alpha = 255): Rgba {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = lightness - c / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255), alpha];
}
