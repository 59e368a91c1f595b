/*
 * Draws a plant ornament as SVG from a shape given in fractions, so one shape fits any size.
 * WheatBranch scales the control points to pixels, strokes the stem as a cubic Bézier curve, then
 * evaluates that curve and its derivative to place and turn pairs of leaves along it.
 */
import type { CSSProperties } from 'react';

// The decorative wheat branch of the member card and the account header: a curved stem with pairs of
// leaves along it, drawn from one row of numbers each.

interface WheatShape {
  /**
   * Exactly four points, each a fraction of width and height; cubic and tangent read indexes 0 to
   * 3 unchecked.
   */
  p: [number, number][];
  stroke: number;
  /**
   * Counts pairs, and must be at least 2 because the spacing divides by leaves - 1.
   */
  leaves: number;
  t0: number;
  span: number;
  a: number;
  b: number;
  l: number;
  m: number;
  /**
   * In radians, measured from the stem's direction to either side.
   */
  angle: number;
}

export const CARD_WHEAT: WheatShape = {
  p: [
    [0.92, 0.98],
    [0.86, 0.52],
    [0.52, 0.24],
    [0.14, 0.06],
  ],
  stroke: 0.018,
  leaves: 8,
  t0: 0.16,
  span: 0.78,
  a: 0.45,
  b: 0.55,
  l: 0.26,
  m: 0.075,
  angle: 0.72,
};

export const HEADER_WHEAT: WheatShape = {
  p: [
    [0.94, 0.98],
    [0.88, 0.52],
    [0.55, 0.24],
    [0.18, 0.05],
  ],
  stroke: 0.02,
  leaves: 7,
  t0: 0.18,
  span: 0.76,
  a: 0.4,
  b: 0.6,
  l: 0.28,
  m: 0.08,
  angle: 0.7,
};

function cubic(t: number, v: number[]): number {
  const u = 1 - t;
  return u * u * u * v[0]! + 3 * u * u * t * v[1]! + 3 * u * t * t * v[2]! + t * t * t * v[3]!;
}

function tangent(t: number, v: number[]): number {
  const u = 1 - t;
  return 3 * u * u * (v[1]! - v[0]!) + 6 * u * t * (v[2]! - v[1]!) + 3 * t * t * (v[3]! - v[2]!);
}

export function WheatBranch({
  shape,
  width,
  height,
  color,
  className,
  style,
}: {
  shape: WheatShape;
  width: number;
  height: number;
  color: string;
  className?: string;
  style?: CSSProperties;
}) {
  const xs = shape.p.map(([x]) => x * width);
  const ys = shape.p.map(([, y]) => y * height);
  const stem = `M${xs[0]},${ys[0]} C${xs[1]},${ys[1]} ${xs[2]},${ys[2]} ${xs[3]},${ys[3]}`;
  const leaves: { transform: string; d: string }[] = [];
  for (let i = 0; i < shape.leaves; i++) {
    // Spreads the pairs evenly in t, both ends included: CARD_WHEAT runs from 0.16 to 0.16 + 0.78
    // = 0.94.
    const t = shape.t0 + (shape.span * i) / (shape.leaves - 1);
    const x = cubic(t, xs);
    const y = cubic(t, ys);
    const dir = Math.atan2(tangent(t, ys), tangent(t, xs));
    // Shrinks leaves towards the end: for CARD_WHEAT from about 0.93 at t = 0.16 to about 0.58 at
    // t = 0.94.
    const k = (1 - t) * shape.a + shape.b;
    const L = shape.l * width * k;
    const W = shape.m * width * k;
    for (const side of [1, -1]) {
      const deg = ((dir + side * shape.angle) * 180) / Math.PI;
      leaves.push({
        transform: `translate(${x} ${y}) rotate(${deg})`,
        d: `M0,0 Q${0.45 * L},${-W} ${L},0 Q${0.45 * L},${W} 0,0 Z`,
      });
    }
  }
  return (
    <svg
      className={className}
      style={style}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
      fill={color}
    >
      <path d={stem} stroke={color} strokeWidth={shape.stroke * width} strokeLinecap="round" fill="none" />
      {leaves.map((leaf, i) => (
        <path key={i} transform={leaf.transform} d={leaf.d} />
      ))}
    </svg>
  );
}
