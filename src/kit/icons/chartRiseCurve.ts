/** A point on the rising curve, with the curve's heading there in degrees. */
export interface CurvePoint {
  x: number;
  y: number;
  angle: number;
}

type Point = readonly [number, number];

/** The rising curve of the chart icon: a cubic Bézier, flat at the start, climbing at the end. */
export const CURVE: readonly [Point, Point, Point, Point] = [
  [7.5, 16.5],
  [10.5, 16.5],
  [12.5, 12],
  [18.5, 7.5],
];

export const CURVE_PATH = `M${CURVE[0].join(" ")}C${CURVE.slice(1)
  .map((point) => point.join(" "))
  .join(" ")}`;

function at(t: number): Point {
  const u = 1 - t;
  const [a, b, c, d] = CURVE;
  const w = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t] as const;
  return [
    w[0] * a[0] + w[1] * b[0] + w[2] * c[0] + w[3] * d[0],
    w[0] * a[1] + w[1] * b[1] + w[2] * c[1] + w[3] * d[1],
  ];
}

function headingAt(t: number): number {
  const u = 1 - t;
  const [a, b, c, d] = CURVE;
  const dx = 3 * u * u * (b[0] - a[0]) + 6 * u * t * (c[0] - b[0]) + 3 * t * t * (d[0] - c[0]);
  const dy = 3 * u * u * (b[1] - a[1]) + 6 * u * t * (c[1] - b[1]) + 3 * t * t * (d[1] - c[1]);
  return (Math.atan2(dy, dx) * 180) / Math.PI;
}

const SAMPLES = 64;
/** Cumulative lengths at evenly spaced parameters, so a share of the length maps to a point. */
const lengths = (() => {
  const table = [0];
  let previous = at(0);
  for (let i = 1; i <= SAMPLES; i++) {
    const point = at(i / SAMPLES);
    table.push((table[i - 1] ?? 0) + Math.hypot(point[0] - previous[0], point[1] - previous[1]));
    previous = point;
  }
  return table;
})();

/** The point at a share (0–1) of the curve's length, as a stroke drawn that far ends. */
export function curvePointAt(share: number): CurvePoint {
  const total = lengths[SAMPLES] ?? 0;
  const wanted = Math.min(1, Math.max(0, share)) * total;
  let i = 1;
  while (i < SAMPLES && (lengths[i] ?? 0) < wanted) i++;
  const start = lengths[i - 1] ?? 0;
  const span = (lengths[i] ?? start) - start;
  const t = (i - 1 + (span > 0 ? (wanted - start) / span : 0)) / SAMPLES;
  const [x, y] = at(t);
  return { x, y, angle: headingAt(t) };
}

/** An open arrow head at the curve's end, pointing along it. */
export const HEAD_PATH = (() => {
  const end = curvePointAt(1);
  const back = ((end.angle + 180) * Math.PI) / 180;
  const arm = (turn: number) => {
    const a = back + (turn * Math.PI) / 180;
    return `${(end.x + 3 * Math.cos(a)).toFixed(2)} ${(end.y + 3 * Math.sin(a)).toFixed(2)}`;
  };
  return `M${arm(-45)} ${end.x} ${end.y} ${arm(45)}`;
})();
