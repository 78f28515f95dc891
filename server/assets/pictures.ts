// The pictures the fixtures point to ("/demo-assets/<kind>/<name>.png"), drawn here so the app shows
// real images without any network beyond this server. The name picks the colour, the kind the drawing.
import { Canvas, type Rgba, type Shape } from '../../drawing/canvas';
import { gradient, hsl } from '../../drawing/colors';
import { encodePng } from '../../drawing/png';
import { box, circle, intersect, outline, polygon, union } from '../../drawing/shapes';
import { fnv1a } from '../hash';

/**
 * A kind fixes the size in pixels; `draw` gets an empty canvas of that size, and the hue and name
 * to vary the picture by.
 */
type Drawing = { width: number; height: number; draw: (canvas: Canvas, hue: number, name: string) => void };

const WHITE: Rgba = [255, 255, 255, 255];
const GOLD: Rgba = [255, 196, 64, 255];

/** Head and shoulders. */
const person = (cx: number, top: number, scale: number): Shape =>
  union(circle(cx, top + 16 * scale, 15 * scale), circle(cx, top + 62 * scale, 30 * scale));

/** A square with rounded corners filling a picture `size` wide and high. */
const tile = (size: number, radius: number): Shape => box(size / 2, size / 2, size / 2, size / 2, radius);

const ring = (cx: number, cy: number, r: number, thickness: number): Shape =>
  outline(circle(cx, cy, r), thickness / 2);

/**
 * The corners run from the top through right, bottom and left, so neighbours in the list share an
 * edge.
 */
const diamond = (cx: number, cy: number, halfWidth: number, halfHeight: number): Shape =>
  polygon([
    [cx, cy - halfHeight],
    [cx + halfWidth, cy],
    [cx, cy + halfHeight],
    [cx - halfWidth, cy],
  ]);

/** A triangle pointing right, `size` wide and high, centred on (cx, cy). */
const playTriangle = (cx: number, cy: number, size: number): Shape =>
  polygon([
    [cx - size / 3, cy - size / 2],
    [cx + (2 * size) / 3, cy],
    [cx - size / 3, cy + size / 2],
  ]);

/**
 * The keys are the kinds that picture() accepts. Within a drawing the order of the calls matters,
 * as each later shape is laid over the earlier ones.
 */
const DRAWINGS: Record<string, Drawing> = {
  avatar: {
    width: 96,
    height: 96,
    draw(canvas, hue) {
      canvas.fill(hsl(hue, 0.55, 0.8));
      // The head is centred at y 36 and the shoulders at y 82 with radius 30, so they run to 112
      // and the lower edge of the picture cuts them off.
      canvas.paint(person(48, 20, 1), hsl(hue, 0.45, 0.4));
    },
  },
  badge: {
    width: 32,
    height: 32,
    draw(canvas, hue) {
      canvas.paint(tile(32, 8), hsl(hue, 0.75, 0.5));
      canvas.paint(diamond(16, 16, 7, 10), WHITE);
    },
  },
  noble: {
    width: 80,
    height: 100,
    draw(canvas, hue) {
      canvas.paint(
        box(40, 60, 30, 36, 14),
        gradient(0, 0, 0, 100, hsl(hue, 0.6, 0.6), hsl(hue + 30, 0.65, 0.35)),
      );
      // Painted after the body so that the gold band, centred at y 26, covers the body's top edge.
      canvas.paint(
        union(circle(18, 16, 6), circle(40, 10, 7), circle(62, 16, 6), box(40, 26, 24, 6, 2)),
        GOLD,
      );
      canvas.paint(diamond(40, 60, 12, 18), WHITE);
    },
  },
  channel: {
    width: 96,
    height: 96,
    draw(canvas, hue) {
      canvas.paint(tile(96, 20), hsl(hue, 0.6, 0.55));
      canvas.paint(ring(48, 48, 22, 8), WHITE);
      canvas.paint(circle(48, 48, 7), WHITE);
    },
  },
  logo: {
    width: 96,
    height: 96,
    draw(canvas, hue) {
      canvas.paint(circle(48, 48, 48), hsl(hue, 0.55, 0.45));
      // Alpha 200 lets some of the coloured disc show through the ring.
      canvas.paint(ring(48, 48, 34, 5), [255, 255, 255, 200]);
      canvas.paint(diamond(48, 48, 16, 22), WHITE);
    },
  },
  cover: {
    width: 200,
    height: 120,
    draw(canvas, hue) {
      canvas.fill(gradient(0, 0, 0, 120, hsl(hue, 0.5, 0.65), hsl(hue + 40, 0.55, 0.35)));
      canvas.paint(circle(100, 60, 26), [255, 255, 255, 90]);
      // Centred on x 102 with size 22, the triangle runs from about 94.7 to 116.7.
      canvas.paint(playTriangle(102, 60, 22), WHITE);
    },
  },
  identity: {
    width: 112,
    height: 112,
    draw(canvas, hue, name) {
      const background = circle(56, 56, 56);
      canvas.paint(background, hsl(hue, 0.6, 0.9));
      // This is the one drawing that looks at the name: guild gets three people, the middle one
      // larger, and any other name gets one.
      const people =
        name === 'guild'
          ? union(person(28, 36, 0.55), person(84, 36, 0.55), person(56, 26, 0.75))
          : person(56, 22, 1);
      // The single figure's shoulders reach y 114, past the disc's lowest point at 112, so the
      // people are cut to the disc.
      canvas.paint(intersect(people, background), hsl(hue, 0.6, 0.45));
    },
  },
  platform: {
    width: 96,
    height: 96,
    draw(canvas, hue) {
      canvas.paint(tile(96, 24), hsl(hue, 0.65, 0.5));
      canvas.paint(playTriangle(50, 48, 36), WHITE);
    },
  },
  product: {
    width: 96,
    height: 96,
    draw(canvas, hue) {
      canvas.paint(tile(96, 20), hsl(hue, 0.6, 0.5));
      // Three bars that stand on the same line, y 76: the centre moves up by half the height, so
      // heights 28, 44 and 60 have centres at 62, 54 and 46.
      [28, 44, 60].forEach((height, i) =>
        canvas.paint(box(28 + i * 20, 76 - height / 2, 6, height / 2, 3), WHITE),
      );
    },
  },
};

const NAME_PATTERN = /^[a-z0-9-]{1,40}$/;
/**
 * Finished pictures by "kind/name", kept as long as the process runs. Callers asking for the same
 * picture share one Buffer and must not change it.
 */
const drawn = new Map<string, Buffer>();

/** The PNG for "/demo-assets/<kind>/<name>.png", or null when there is no such picture. */
export function picture(kind: string, name: string): Buffer | null {
  // hasOwn keeps inherited keys such as "constructor" from passing as a kind.
  const drawing = Object.hasOwn(DRAWINGS, kind) ? DRAWINGS[kind] : undefined;
  if (!drawing || !NAME_PATTERN.test(name)) return null;
  const key = `${kind}/${name}`;
  const cached = drawn.get(key);
  if (cached) return cached;
  const canvas = new Canvas(drawing.width, drawing.height);
  // The hue comes from kind and name together, so one name can have different colours in two
  // kinds, while the same path gives the same colour after a restart.
  drawing.draw(canvas, hueOf(key), name);
  const png = encodePng(canvas.width, canvas.height, canvas.pixels);
  drawn.set(key, png);
  return png;
}

const hueOf = (text: string): number => fnv1a(text) % 360;
