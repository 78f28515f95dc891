type RingSection = { path: string };

function point(cx: number, cy: number, radius: number, angle: number): string {
  return `${(cx + radius * Math.sin(angle)).toFixed(3)} ${(cy - radius * Math.cos(angle)).toFixed(3)}`;
}

/** The band between the two radii from `start` to `end` (radians clockwise from the top). */
function band(cx: number, cy: number, inner: number, outer: number, start: number, end: number): string {
  const large = end - start > Math.PI ? 1 : 0;
  return [
    `M ${point(cx, cy, outer, start)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(cx, cy, outer, end)}`,
    `L ${point(cx, cy, inner, end)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(cx, cy, inner, start)}`,
    'Z',
  ].join(' ');
}

/** Clockwise from the top, without gaps; an arc cannot close on itself, so a whole ring is two halves. */
export function ringSections(
  values: number[],
  cx: number,
  cy: number,
  inner: number,
  outer: number,
): RingSection[] {
  const total = values.reduce((sum, value) => sum + value, 0);
  let start = 0;
  return values.map((value) => {
    const sweep = total > 0 ? (value / total) * 2 * Math.PI : 0;
    const end = start + sweep;
    const path =
      sweep >= 2 * Math.PI - 1e-9
        ? `${band(cx, cy, inner, outer, 0, Math.PI)} ${band(cx, cy, inner, outer, Math.PI, 2 * Math.PI)}`
        : band(cx, cy, inner, outer, start, end);
    start = end;
    return { path };
  });
}
