// A raster canvas that paints shapes given as signed distance functions (negative inside,
// positive outside, in pixels), with one pixel of soft edge.

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Paints `shape` with `color`, an [r, g, b, a] or a function of the point giving one. */
  paint(shape, color) {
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
  fill(color) {
    this.paint(() => -1, color);
  }

  blend(x, y, [r, g, b, a], coverage) {
    const i = (y * this.width + x) * 4;
    const src = (a / 255) * coverage;
    const dst = this.pixels[i + 3] / 255;
    const out = src + dst * (1 - src);
    if (out === 0) return;
    const mix = (s, d) => Math.round((s * src + d * dst * (1 - src)) / out);
    this.pixels[i] = mix(r, this.pixels[i]);
    this.pixels[i + 1] = mix(g, this.pixels[i + 1]);
    this.pixels[i + 2] = mix(b, this.pixels[i + 2]);
    this.pixels[i + 3] = Math.round(out * 255);
  }
}

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/** An ellipse; the distance is scaled to the shorter radius, which is close enough at the edge. */
export const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

/** A box centred on (cx, cy) with half sizes hw, hh and corner radius r. */
export const box =
  (cx, cy, hw, hh, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** A stroke from a to b, `half` wide on each side, with round ends. */
export const segment = (ax, ay, bx, by, half) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - half;
};

/** A closed polygon through `points` ([x, y] pairs). */
export const polygon = (points) => (x, y) => {
  let distance = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [ax, ay] = points[j];
    const [bx, by] = points[i];
    distance = Math.min(distance, segment(ax, ay, bx, by, 0)(x, y));
    if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside ? -distance : distance;
};

export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));
/** A union whose seams are rounded over a width of about `k`. */
export const smoothUnion =
  (k, ...shapes) =>
  (x, y) =>
    shapes
      .map((shape) => shape(x, y))
      .reduce((a, b) => {
        const h = Math.min(1, Math.max(0, 0.5 + (0.5 * (b - a)) / k));
        return b + (a - b) * h - k * h * (1 - h);
      });
export const subtract = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y));
export const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
/** `shape` grown by `r` on every side (its corners rounded). */
export const grow = (shape, r) => (x, y) => shape(x, y) - r;
/** The outline of `shape`, `half` wide on each side of its edge. */
export const outline = (shape, half) => (x, y) => Math.abs(shape(x, y)) - half;
/** `shape` turned by `angle` radians around (cx, cy). */
export const rotate = (shape, cx, cy, angle) => (x, y) => {
  const cos = Math.cos(-angle);
  const sin = Math.sin(-angle);
  const dx = x - cx;
  const dy = y - cy;
  return shape(cx + dx * cos - dy * sin, cy + dx * sin + dy * cos);
};

/** A colour running from `from` to `to` between the points (x0, y0) and (x1, y1). */
export const gradient = (x0, y0, x1, y1, from, to) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return from.map((c, i) => Math.round(c + (to[i] - c) * t));
};
