// The banks the shop pays refunds and cashback out to, in the order the add sheet offers them.
export const PAYOUT_BANK_CODES = ['BCA', 'Mandiri', 'BRI', 'BNI', 'BSI'] as const;
export type PayoutBank = (typeof PAYOUT_BANK_CODES)[number];
