// The app's pictures, drawn in its teal palette. Each entry: file name → size and drawing.
import { Canvas, type Rgba } from '../../drawing/canvas';
import { gradient } from '../../drawing/colors';
import {
  box,
  circle,
  ellipse,
  grow,
  intersect,
  outline,
  polygon,
  rotate,
  segment,
  smoothUnion,
  subtract,
  union,
  type Point,
} from '../../drawing/shapes';

export type Picture = { width: number; height: number; draw: (canvas: Canvas) => void };

const TEAL: Rgba = [0x00, 0xc2, 0xd3, 255];
const ACCENT: Rgba = [0x1f, 0xcc, 0xdb, 255];
/**
 * header_bg.png ends in this colour, so the two must change together with the page's background.
 */
const PAGE: Rgba = [0xf7, 0xf8, 0xf9, 255];
const WHITE: Rgba = [255, 255, 255, 255];

/**
 * Replaces the colour's own alpha instead of multiplying it: faded(TEAL, 0.35) has alpha
 * round(89.25) = 89. The opacity is not clamped, so callers keep it within 0 to 1.
 */
const faded = (color: Rgba, opacity: number): Rgba => [
  color[0],
  color[1],
  color[2],
  Math.round(opacity * 255),
];

/** Three rising bars and a live dot: the app's mark, centred on (cx, cy) in a square of side s. */
function statsMark(canvas: Canvas, cx: number, cy: number, s: number): void {
  // The baseline the three bars share. y grows downwards, so it lies below the centre.
  const bottom = cy + 0.33 * s;
  [0.3, 0.48, 0.66].forEach((height, i) => {
    // `i - 1` puts the middle bar on cx: with cx = 540 and s = 250 the bars stand at 485, 540 and
    // 595.
    const x = cx + (i - 1) * 0.22 * s;
    // A bar's centre is half its height above the baseline, so bars of different heights still end
    // level. The corner radius equals the half width, which makes the ends round.
    canvas.paint(box(x, bottom - (height * s) / 2, 0.07 * s, (height * s) / 2, 0.07 * s), TEAL);
  });
  // Sits over the shortest bar: that bar's top is at cy + 0.03 s and the dot's lower edge at cy -
  // 0.04 s, a gap of 0.07 s.
  canvas.paint(circle(cx - 0.22 * s, cy - 0.12 * s, 0.08 * s), ACCENT);
}

/** Soft white circles and a thin ring, the decoration of the teal headers. */
function bubbles(canvas: Canvas, width: number, height: number): void {
  // Radii follow the width alone, so the circles stay round in any format. At 1080 wide this one
  // is centred at x = 972 with radius 280.8 and is cut off by the right edge.
  canvas.paint(circle(width * 0.9, height * 0.12, width * 0.26), faded(WHITE, 0.08));
  canvas.paint(circle(width * 0.1, height * 0.9, width * 0.22), faded(WHITE, 0.07));
  canvas.paint(outline(circle(width * 0.82, height * 0.18, width * 0.36), 1.5), faded(WHITE, 0.14));
}

function check(canvas: Canvas, cx: number, cy: number, scale: number, color: Rgba): void {
  const s = scale;
  // The strokes share the point (cx - 4s, cy + 11s), which closes the elbow. They are painted as
  // one union, so a translucent colour would not double where they overlap.
  canvas.paint(
    union(
      segment(cx - 14 * s, cy + 1 * s, cx - 4 * s, cy + 11 * s, 4 * s),
      segment(cx - 4 * s, cy + 11 * s, cx + 15 * s, cy - 9 * s, 4 * s),
    ),
    color,
  );
}

/** A round icon: a teal disc with a white glyph. */
function disc(canvas: Canvas, size: number): void {
  canvas.paint(circle(size / 2, size / 2, size / 2), TEAL);
}

/**
 * Keyed by file name. The drawings use absolute pixel positions worked out for the entry's own
 * width and height, so a change of size means changing the coordinates too. Within a drawing the
 * order of paints matters: backgrounds come first.
 */
export const PICTURES: Record<string, Picture> = {
  'splash.png': {
    width: 1080,
    height: 1920,
    draw(canvas) {
      canvas.fill(gradient(0, 0, 0, 1920, TEAL, ACCENT));
      bubbles(canvas, 1080, 1920);
      canvas.paint(box(540, 860, 150, 150, 56), WHITE);
      statsMark(canvas, 540, 860, 250);
    },
  },
  'app_logo.png': {
    // The login page's logo: the white tile alone, so the page's own background shows around it.
    width: 480,
    height: 480,
    draw(canvas) {
      // Half size 230 around 240 leaves a rim of 10 pixels on each side unpainted.
      canvas.paint(box(240, 240, 230, 230, 96), WHITE);
      statsMark(canvas, 240, 240, 380);
    },
  },
  'icon.png': {
    // The launcher icon: opaque, as the stores require, the tile on teal.
    width: 1024,
    height: 1024,
    draw(canvas) {
      // Both ends of the gradient have alpha 255, and the fill covers the whole canvas; this is
      // what makes the icon opaque.
      canvas.fill(gradient(0, 0, 1024, 1024, TEAL, ACCENT));
      canvas.paint(box(512, 512, 360, 360, 150), WHITE);
      statsMark(canvas, 512, 512, 600);
    },
  },
  'login_bg_top.png': {
    width: 750,
    height: 600,
    draw(canvas) {
      // White whose opacity falls in a straight line from the top to nothing at y = 600, the
      // picture's height. For 0.12 at y = 150 it is 0.12 × 0.75 = 0.09, alpha 23.
      const fadingWhite = (opacity: number) => (_x: number, y: number) =>
        faded(WHITE, opacity * Math.max(0, 1 - y / 600));
      canvas.paint(circle(690, 40, 260), fadingWhite(0.12));
      canvas.paint(circle(40, 150, 150), fadingWhite(0.09));
      canvas.paint(outline(circle(620, 90, 340), 1.5), fadingWhite(0.2));
      canvas.paint(union(circle(130, 420, 9), circle(610, 470, 6), circle(400, 110, 7)), fadingWhite(0.35));
    },
  },
  'login_icon_wx.png': {
    width: 128,
    height: 128,
    draw(canvas) {
      disc(canvas, 128);
      canvas.paint(
        union(
          ellipse(54, 54, 32, 26),
          polygon([
            [34, 70],
            [30, 88],
            [50, 77],
          ]),
        ),
        WHITE,
      );
      // The eyes are in the disc's own colour, so they look like holes in the bubble.
      canvas.paint(union(circle(44, 50, 4), circle(64, 50, 4)), TEAL);
      // Four pixels larger each way than the white ellipse painted next, so a teal rim separates
      // the two bubbles. It has to come after the first bubble and before the second.
      canvas.paint(ellipse(82, 80, 28, 24), TEAL);
      canvas.paint(
        union(
          ellipse(82, 80, 24, 20),
          polygon([
            [92, 94],
            [102, 104],
            [86, 98],
          ]),
        ),
        WHITE,
      );
      canvas.paint(union(circle(74, 76, 3), circle(90, 76, 3)), TEAL);
    },
  },
  'login_icon_apple.png': {
    width: 128,
    height: 128,
    draw(canvas) {
      disc(canvas, 128);
      const body = smoothUnion(10, circle(51, 72, 22), circle(77, 72, 22), ellipse(64, 88, 22, 16));
      // The first circle cuts the dip at the top, the second the bite: the right lobe reaches x =
      // 77 + 22 = 99 and the bite starts at 100 - 11 = 89.
      canvas.paint(subtract(subtract(body, circle(64, 47, 8)), circle(100, 64, 11)), WHITE);
      // The leaf is the overlap of two equal circles. Their centres are about 22.6 apart and the
      // radii add up to 26, so it is some 3.4 pixels thick; moved 26 or more apart, they would
      // leave no leaf.
      canvas.paint(intersect(circle(58, 30, 13), circle(74, 46, 13)), WHITE);
    },
  },
  'login_icon_phone.png': {
    width: 128,
    height: 128,
    draw(canvas) {
      disc(canvas, 128);
      canvas.paint(outline(box(64, 64, 22, 34, 7), 3.5), WHITE);
      canvas.paint(union(segment(58, 40, 70, 40, 2), circle(64, 88, 3.5)), WHITE);
    },
  },
  'user_page_header_bg.png': {
    width: 1080,
    height: 720,
    draw(canvas) {
      canvas.fill(gradient(0, 0, 1080, 720, TEAL, ACCENT));
      bubbles(canvas, 1080, 720);
    },
  },
  'ic_user_p.png': {
    width: 72,
    height: 72,
    draw(canvas) {
      canvas.paint(union(box(22, 22, 12, 12, 5), box(50, 50, 12, 12, 5)), TEAL);
      canvas.paint(union(box(50, 22, 12, 12, 5), box(22, 50, 12, 12, 5)), faded(TEAL, 0.55));
    },
  },
  'ic_user_i.png': {
    width: 72,
    height: 72,
    draw(canvas) {
      canvas.paint(union(circle(36, 22, 12), box(36, 55, 23, 12, 12)), TEAL);
    },
  },
  'ic_user_msg.png': {
    width: 72,
    height: 72,
    draw(canvas) {
      // The tail's upper points lie inside the box, whose lower edge is at y = 52, so no gap shows
      // between them.
      canvas.paint(
        union(
          box(36, 31, 28, 21, 8),
          polygon([
            [18, 46],
            [16, 64],
            [34, 51],
          ]),
        ),
        TEAL,
      );
      canvas.paint(union(segment(23, 26, 49, 26, 2.5), segment(23, 37, 41, 37, 2.5)), WHITE);
    },
  },
  'ic_verified_host.png': {
    width: 72,
    height: 72,
    draw(canvas) {
      canvas.paint(circle(36, 36, 34), WHITE);
      check(canvas, 36, 35, 1, TEAL);
    },
  },
  'ic_verified_union.png': {
    width: 72,
    height: 72,
    draw(canvas) {
      // Mirrored about x = 36: 62 and 10 are both 26 away, 60 and 12 both 24.
      const shield: Point[] = [
        [36, 6],
        [62, 15],
        [60, 40],
        [36, 66],
        [12, 40],
        [10, 15],
      ];
      canvas.paint(grow(polygon(shield), 3), WHITE);
      check(canvas, 36, 33, 0.9, TEAL);
    },
  },
  'header_bg.png': {
    // Fades into the page colour at the bottom, where the dashboard's cards begin.
    width: 1080,
    height: 600,
    draw(canvas) {
      const top = gradient(0, 0, 0, 360, TEAL, ACCENT);
      const bottom = gradient(0, 360, 0, 600, ACCENT, PAGE);
      // Both gradients have ACCENT at y = 360, so the change from one to the other shows no step.
      canvas.fill((x, y) => (y < 360 ? top(x, y) : bottom(x, y)));
      // Given a height of 400, not 600, to keep the circles high: the lower left one is centred at
      // y = 360 with radius 237.6 and ends just above the bottom edge.
      bubbles(canvas, 1080, 400);
    },
  },
  'card_background_demo_mask.png': {
    // Lies over the bottom right corner of a card that shows example data: stripes and a stamp.
    width: 270,
    height: 270,
    draw(canvas) {
      // (x + y) / √2 is the distance along the diagonal, repeating every 20 pixels. At 10 the
      // result is -4, inside a stripe; at 20 it is 6, outside. Stripes are thus 8 wide with gaps
      // of 12, parallel to the triangle's long side.
      const stripes = (x: number, y: number): number => Math.abs((((x + y) / Math.SQRT2) % 20) - 10) - 4;
      canvas.paint(
        intersect(
          polygon([
            [270, 80],
            [270, 270],
            [80, 270],
          ]),
          stripes,
        ),
        faded(TEAL, 0.1),
      );
      canvas.paint(
        union(outline(circle(172, 172, 78), 4), outline(circle(172, 172, 64), 2)),
        faded(TEAL, 0.35),
      );
      // Ten corners, 36 degrees apart, alternate between radius 30 (tips) and 13 (notches).
      // Subtracting π/2 turns the first tip straight up, to (172, 144).
      const star = Array.from({ length: 10 }, (_, i): Point => {
        const r = i % 2 === 0 ? 30 : 13;
        const angle = (i * Math.PI) / 5 - Math.PI / 2;
        return [172 + r * Math.cos(angle), 174 + r * Math.sin(angle)];
      });
      canvas.paint(polygon(star), faded(TEAL, 0.35));
    },
  },
  'img_no_data.png': {
    width: 180,
    height: 150,
    draw(canvas) {
      canvas.paint(ellipse(90, 138, 66, 8), faded(TEAL, 0.12));
      canvas.paint(box(84, 70, 40, 52, 8), WHITE);
      canvas.paint(outline(box(84, 70, 40, 52, 8), 2), faded(TEAL, 0.5));
      canvas.paint(
        union(segment(64, 48, 104, 48, 3), segment(64, 64, 98, 64, 3), segment(64, 80, 90, 80, 3)),
        faded(TEAL, 0.4),
      );
      // Veils the part of the sheet and its lines under the lens, so it must come after them and
      // before the rim.
      canvas.paint(circle(124, 102, 18), faded(PAGE, 0.9));
      canvas.paint(union(outline(circle(124, 102, 18), 4.5), segment(137, 115, 152, 130, 5.5)), TEAL);
    },
  },
  'data_user_icon_setting.png': {
    width: 60,
    height: 60,
    draw(canvas) {
      // Four bars through the centre make eight teeth, as each sticks out at both ends: 27 long
      // from the middle against the disc's radius of 19. A fifth turn would repeat the first bar.
      const teeth = [0, 1, 2, 3].map((i) => rotate(box(30, 30, 5, 27, 2), 30, 30, (i * Math.PI) / 4));
      // The hole is cut from the finished union; cut from the disc alone, it would be filled again
      // by the bars.
      canvas.paint(subtract(union(circle(30, 30, 19), ...teeth), circle(30, 30, 8)), TEAL);
    },
  },
  'data_user_icon_mark.png': {
    width: 60,
    height: 60,
    draw(canvas) {
      canvas.paint(
        grow(
          polygon([
            [18, 10],
            [42, 10],
            [42, 50],
            [30, 41],
            [18, 50],
          ]),
          2,
        ),
        TEAL,
      );
    },
  },
  'data_user_icon_info.png': {
    width: 60,
    height: 60,
    draw(canvas) {
      canvas.paint(circle(30, 30, 28), TEAL);
      canvas.paint(union(circle(30, 18, 4), segment(30, 28, 30, 43, 3.5)), WHITE);
    },
  },
};

/** Draws one picture: its RGBA pixels. */
export function drawPicture({ width, height, draw }: Picture): Canvas {
  // A new canvas for each call, so no drawing starts on another's pixels. `draw` returns nothing;
  // its result is what it leaves in the canvas.
  const canvas = new Canvas(width, height);
  draw(canvas);
  return canvas;
}
