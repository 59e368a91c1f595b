/*
 * Checks two pure rules of the navigation bar without rendering it: the wishlist badge's text and
 * whether a scroll step leaves the bar compact.
 */
import { describe, expect, it } from 'vitest';
import { badgeText } from './floating-nav-bar';
import { nextCompact } from './use-compact-on-scroll';

describe('main navigation bar', () => {
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [57, '9+'],
  ])('a wishlist of %i shows the badge %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // The rows sit on both sides of each limit: 1.3 shrinks and 1.2 does not, -2.5 restores and -2
  // does not.
  it.each([
    // compact before, offset, step, compact after
    [true, 10, 5, false],
    [false, 8, 5, false],
    [false, 50, 1.3, true],
    [false, 50, 1.2, false],
    [true, 50, -2.5, false],
    [true, 50, -2, true],
    [true, 50, 0, true],
  ])('compact %s at offset %d with step %d becomes %s', (before, pixels, delta, after) => {
    expect(nextCompact(before, pixels, delta)).toBe(after);
  });
});
