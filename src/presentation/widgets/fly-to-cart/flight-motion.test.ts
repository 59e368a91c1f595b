/*
 * Checks the animation maths as plain functions of elapsed time or curve position, without a DOM
 * or clock. Expected values are worked out by hand from the formulas, and most are compared with a
 * tolerance because the results are floating-point.
 */
import { describe, expect, it } from 'vitest';
import {
  cartBounceScaleAt,
  fallbackPoints,
  flightControlPoint,
  flightCurveAt,
  flightFrameAt,
  toastFrameAt,
  toastProgressAt,
} from './flight-motion';

describe('flight', () => {
  const start = { x: 100, y: 600 };
  const end = { x: 300, y: 60 };

  it('arcs above the higher point, a fifth of the way across', () => {
    // x is 100 + 200 * 0.2 = 140; y is the smaller of 600 and 60, less 90. A negative y lies above
    // the screen's top edge.
    expect(flightControlPoint(start, end)).toEqual({ x: 140, y: -30 });
  });

  // Halfway, the weights are 0.25, 0.5 and 0.25: x = 25 + 70 + 75 = 170 and y = 150 - 15 + 15 =
  // 150. The size is 65 * 0.65 = 42.25.
  it.each([
    [0, { x: 100, y: 600 }, 65, 1],
    [0.5, { x: 170, y: 150 }, 42.25, 0.85],
    [1, { x: 300, y: 60 }, 19.5, 0.7],
  ])('at t=%d the thumbnail is centred at %j, %d across', (t, centre, size, opacity) => {
    const f = flightFrameAt(start, end, t);
    expect(f.centre.x).toBeCloseTo(centre.x, 9);
    expect(f.centre.y).toBeCloseTo(centre.y, 9);
    expect(f.size).toBeCloseTo(size, 9);
    expect(f.opacity).toBeCloseTo(opacity, 9);
  });

  it('eases in and out over 550 ms', () => {
    expect(flightCurveAt(0)).toBe(0);
    expect(Math.abs(flightCurveAt(275) - 0.5)).toBeLessThan(0.03);
    // Linear motion would have covered 100 / 550 by now; easing in must lag behind it.
    expect(flightCurveAt(100)).toBeLessThan(100 / 550);
    expect(flightCurveAt(550)).toBe(1);
    // Time past the end is clamped, so a late frame cannot overshoot the target.
    expect(flightCurveAt(900)).toBe(1);
  });

  it('falls back to the lower middle and the top-right corner below the safe area', () => {
    expect(fallbackPoints(400, 800, 24)).toEqual({ start: { x: 200, y: 560 }, end: { x: 360, y: 52 } });
  });
});

describe('centre toast timeline', () => {
  it.each([
    [0, 0],
    [175, 0.5],
    [350, 1],
    [1799, 1],
    [1975, 0.5],
    [2150, 0],
  ])('at %d ms the toast stands at %d', (ms, progress) => {
    expect(toastProgressAt(ms)).toBeCloseTo(progress, 9);
  });

  it('grows in from 0.82 with an icon that overshoots to 1.25, and is gone at 2150 ms', () => {
    const first = toastFrameAt(0);
    expect(first).toMatchObject({ cardOpacity: 0, done: false });
    expect(first.cardScale).toBeCloseTo(0.82, 9);
    expect(first.iconScale).toBeCloseTo(0.6, 9);
    const shown = toastFrameAt(1000);
    expect(shown.cardScale).toBeCloseTo(1, 9);
    expect(shown.iconScale).toBeCloseTo(1, 9);
    // Samples the entry every 10 ms up to 340 ms. The samples may miss the exact peak, so a range
    // is checked.
    const peak = Math.max(...Array.from({ length: 35 }, (_, i) => toastFrameAt(i * 10).iconScale));
    expect(peak).toBeGreaterThan(1.2);
    expect(peak).toBeLessThanOrEqual(1.25);
    expect(toastFrameAt(2149).done).toBe(false);
    expect(toastFrameAt(2150).done).toBe(true);
  });
});

describe('cart icon bounce', () => {
  it('grows to 1.4 at the middle of 300 ms and returns to 1', () => {
    expect(cartBounceScaleAt(0)).toBe(1);
    // Half the time gives an eased value of 0.5, where the growing and shrinking halves meet.
    expect(cartBounceScaleAt(150)).toBeCloseTo(1.4, 9);
    expect(cartBounceScaleAt(300)).toBeCloseTo(1, 9);
  });
});
