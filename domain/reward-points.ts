// What a customer's reward points earn; what they pay of an order is the bill's rule (checkout-totals.ts).

/** Rupiah of an order's total that earn one purchase point. */
const RUPIAH_PER_EARNED_POINT = 10_000;

/** Points a received order earns: one per full Rp 10.000 of what the customer paid. */
export function purchasePoints(total: number): number {
  return total > 0 ? Math.floor(total / RUPIAH_PER_EARNED_POINT) : 0;
}

/** A reward can be redeemed once the balance reaches its points: exactly enough is enough. */
export function canRedeem(balance: number, rewardPoints: number): boolean {
  return balance >= rewardPoints;
}
