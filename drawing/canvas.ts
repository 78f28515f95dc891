// A raster canvas that paints shapes given as signed distance functions, with one pixel of soft
// edge. The shapes are in shapes.ts, the colours that vary over a picture in colors.ts.

export type Rgba = [number, number, number, number];
/** Distance in pixels from a point to the shape's edge: negative inside, positive outside. */
export type Shape = (x: number, y: number) => number;
/** One colour, or a colour for each point. */
export type Paint = Rgba | ((x: number, y: number) => Rgba);

export class Canvas {
  /** Width × height × 4 bytes of RGBA, not premultiplied; transparent at first. */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Paints `shape` over what is already there, each pixel sampled at its centre. */
  paint(shape: Shape, color: Paint): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(cx, cy)));
        if (coverage > 0) this.blend(x, y, typeof color === 'function' ? color(cx, cy) : color, coverage);
      }
    }
  }

  /** Paints the whole canvas. */
  fill(color: Paint): void {
    this.paint(() => -1, color);
  }

  private blend(x: number, y: number, [r, g, b, a]: Rgba, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const src = (a / 255) * coverage;
    const dst = (this.pixels[i + 3] as number) / 255;
    const out = src + dst * (1 - src);
    if (out === 0) return;
    const mix = (s: number, d: number): number => Math.round((s * src + d * dst * (1 - src)) / out);
    this.pixels[i] = mix(r, this.pixels[i] as number);
    this.pixels[i + 1] = mix(g, this.pixels[i + 1] as number);
    this.pixels[i + 2] = mix(b, this.pixels[i + 2] as number);
    this.pixels[i + 3] = Math.round(out * 255);
  }
}
