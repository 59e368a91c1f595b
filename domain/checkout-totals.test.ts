import { describe, expect, it } from 'vitest';
import { parcelWeightGrams, pointsSpentFor } from './checkout-totals';

describe('the bill', () => {
  it('weighs 1000 g per ordered item, and an empty parcel 1000 g', () => {
    expect(parcelWeightGrams([])).toBe(1000);
    expect(parcelWeightGrams([{ quantity: 2 }, { quantity: 3 }])).toBe(5000);
  });

  it.each([
    [0, 0],
    [5000, 50],
    // A discount the 10 % cap cut to an odd amount takes the part of a point as a whole one.
    [53333, 534],
    [53301, 534],
  ])('a points discount of Rp %d spends %d points', (discount, points) => {
    expect(pointsSpentFor(discount)).toBe(points);
  });
});
