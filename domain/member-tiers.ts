// The shop's member tiers by reward points: the account tab's member card, the points screen and
// `UserModel.pointsNeededForNextTier` all read this one table.

type MemberTierName = 'BRONZE MEMBER' | 'SILVER MEMBER' | 'GOLD MEMBER' | 'PLATINUM MEMBER';

/** Each tier from the points that reach it, lowest first. */
const MEMBER_TIERS: readonly { readonly name: MemberTierName; readonly from: number }[] = [
  { name: 'BRONZE MEMBER', from: 0 },
  { name: 'SILVER MEMBER', from: 500 },
  { name: 'GOLD MEMBER', from: 1000 },
  { name: 'PLATINUM MEMBER', from: 2500 },
];

interface MemberTier {
  tierName: MemberTierName;
  /** The points the progress bar measures against: the next tier's threshold (the last one at the top). */
  tierTarget: number;
  nextTierName: Exclude<MemberTierName, 'BRONZE MEMBER'> | 'MAX TIER';
  pointsToNext: number;
}

/** The member tier of a points balance. */
export function memberTier(points: number): MemberTier {
  let index = 0;
  while (index + 1 < MEMBER_TIERS.length && points >= MEMBER_TIERS[index + 1]!.from) index++;
  const tier = MEMBER_TIERS[index]!;
  const next = MEMBER_TIERS[index + 1];
  if (!next) return { tierName: tier.name, tierTarget: tier.from, nextTierName: 'MAX TIER', pointsToNext: 0 };
  return {
    tierName: tier.name,
    tierTarget: next.from,
    nextTierName: next.name as MemberTier['nextTierName'],
    pointsToNext: next.from - points,
  };
}
