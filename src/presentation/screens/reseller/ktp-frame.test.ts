/*
 * Pins the card frame's geometry to plain numbers, for two phone sizes, a too-narrow area and the
 * bracket paths.
 */
import { describe, expect, it } from 'vitest';
import { ktpBracketPaths, ktpFrame } from './ktp-frame';

describe('ktpFrame', () => {
  it.each([
    ['a 360x640 phone', 360, 640, 312, 197.468, 201.15],
    ['a 412x915 phone', 412, 915, 364, 230.38, 311.19],
  ])('%s', (_case, w, h, width, height, top) => {
    // For 360 x 640: 360 - 48 = 312, 312 / 1.58 = 197.468, and (640 - 197.468) / 2.2 = 201.15.
    const frame = ktpFrame(w, h);
    expect(frame.left).toBe(24);
    expect(frame.width).toBe(width);
    expect(frame.height).toBeCloseTo(height, 2);
    expect(frame.top).toBeCloseTo(top, 1);
  });

  it('keeps a width of 0 on an area narrower than its margins', () => {
    // 40 - 48 is negative, so the width stops at 0.
    expect(ktpFrame(40, 100)).toMatchObject({ width: 0, height: 0 });
  });

  it('draws the brackets 4 to 30 in from each corner', () => {
    expect(ktpBracketPaths(312, 200)).toEqual([
      'M4 30 L4 4 L30 4',
      'M282 4 L308 4 L308 30',
      'M4 170 L4 196 L30 196',
      'M282 196 L308 196 L308 170',
    ]);
  });
});
