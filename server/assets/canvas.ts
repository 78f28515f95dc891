// A small raster canvas that paints shapes given as signed distance functions, with soft edges.

export type Rgba = [number, number, number, number];
/** Distance from a point to the shape's edge: negative inside, positive outside. */
export type Shape = (x: number, y: number) => number;

export class Canvas {
  /**
   * Four bytes per pixel in the order red, green, blue, alpha, row after row. Colours are not
   * premultiplied by alpha, and a new canvas is all zeros, hence transparent.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Paints the shape; `color` may vary over the picture. */
  paint(shape: Shape, color: Rgba | ((x: number, y: number) => Rgba)): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // The shape and the colour function are sampled at the pixel's centre, not its corner.
        const cx = x + 0.5;
        const cy = y + 0.5;
        // Turns distance into a soft edge one pixel wide: -0.5 or less gives full coverage, 0
        // gives 0.5, and 0.5 or more gives none. Shapes must therefore measure in pixels.
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(cx, cy)));
        if (coverage > 0) this.blend(x, y, typeof color === 'function' ? color(cx, cy) : color, coverage);
      }
    }
  }

  /**
   * Lays the colour over what is there, weighting both by alpha. Opaque white at coverage 0.5 over
   * opaque black has src 0.5, dst 1 and out 1, so each channel becomes 128.
   */
  private blend(x: number, y: number, [r, g, b, a]: Rgba, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const src = (a / 255) * coverage;
    const dst = (this.pixels[i + 3] as number) / 255;
    const out = src + dst * (1 - src);
    // Both layers are fully transparent here, and mix() would divide by zero.
    if (out === 0) return;
    const mix = (s: number, d: number): number => Math.round((s * src + d * dst * (1 - src)) / out);
    this.pixels[i] = mix(r, this.pixels[i] as number);
    this.pixels[i + 1] = mix(g, this.pixels[i + 1] as number);
    this.pixels[i + 2] = mix(b, this.pixels[i + 2] as number);
    this.pixels[i + 3] = Math.round(out * 255);
  }
}

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

export const roundedBox =
  (cx: number, cy: number, halfWidth: number, halfHeight: number, radius: number): Shape =>
  (x, y) => {
    // Measures from an inner box shrunk by the radius, which is taken off again at the end. At the
    // centre of a 20 by 20 box with radius 2, qx and qy are -8 and the result is -10.
    const qx = Math.abs(x - cx) - halfWidth + radius;
    const qy = Math.abs(y - cy) - halfHeight + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

export const ring =
  (cx: number, cy: number, r: number, thickness: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2;

/**
 * Folds the point into one quadrant and measures to that edge's line. Half sizes 3 and 4 give -12
 * / 5 = -2.4 at the centre.
 */
export const diamond =
  (cx: number, cy: number, halfWidth: number, halfHeight: number): Shape =>
  (x, y) =>
    (Math.abs(x - cx) * halfHeight + Math.abs(y - cy) * halfWidth - halfWidth * halfHeight) /
    Math.hypot(halfWidth, halfHeight);

/** A triangle pointing right, `size` wide and high, centred on (cx, cy). */
export const playTriangle =
  (cx: number, cy: number, size: number): Shape =>
  (x, y) => {
    const left = cx - size / 3;
    const tip = cx + (2 * size) / 3;
    const half = size / 2;
    // Zero along both slanted edges, which meet at the tip; the left edge is handled by the max
    // below.
    const slanted = (Math.abs(y - cy) * (tip - left) + half * (x - tip)) / Math.hypot(tip - left, half);
    return Math.max(left - x, slanted);
  };

export const intersect =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

/**
 * With no shapes Math.min gives Infinity, so nothing is painted.
 */
export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

/** A colour from a hue (0..360) at the given saturation and lightness (0..1), opaque. */
export function hsl(hue: number, saturation: number, lightness: number, alpha = 255): Rgba {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  // The second remainder brings negative hues into range: -30 becomes 330, then 5.5.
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
