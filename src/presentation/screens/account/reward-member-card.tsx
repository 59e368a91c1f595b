// The tier-coloured card of the reward programme, on the account tab and the points screen.
import { ChevronRight } from 'lucide-react';
import { tierProgress, tierTitleCase } from './account-rules';
import { CARD_WHEAT, WheatBranch } from './wheat-branch';

type MemberTierLook = 'platinum' | 'gold' | 'silver' | 'bronze';

/** The card's colour set for a tier, read from its name; the colours are in account.css under `data-tier`. */
export function tierLook(tierName: string): MemberTierLook {
  // Upper-casing makes the match ignore letter case, and `includes` accepts words around the tier,
  // so "gold member" gives gold. The first match wins, and a name with none of the three words
  // gets bronze.
  const name = tierName.toUpperCase();
  if (name.includes('PLATINUM')) return 'platinum';
  if (name.includes('GOLD')) return 'gold';
  if (name.includes('SILVER')) return 'silver';
  return 'bronze';
}

/**
 * The card is a div with a button role because it holds a real button, the link at its foot, and
 * HTML does not allow one button inside another. The texts come from the numbers as passed in;
 * only the bar is calculated, with the fraction from `tierProgress` times 100 as its width in
 * percent.
 */
export function RewardMemberCard({
  tierName,
  points,
  tierTarget,
  pointsToNext,
  nextTierName,
  isEnglish,
  onTap,
  actionLabel = null,
  onAction = null,
}: {
  tierName: string;
  points: number;
  tierTarget: number;
  pointsToNext: number;
  nextTierName: string;
  isEnglish: boolean;
  onTap: () => void;
  actionLabel?: string | null;
  /**
   * Null means that the link does the same as a tap on the card.
   */
  onAction?: (() => void) | null;
}) {
  // Only English has a plural: 0 and 4000 take "Points" and 1 takes "Point", while the Indonesian
  // card says "Point" for every number.
  const balanceWord = isEnglish && points !== 1 ? 'Points' : 'Point';
  // A distance of 0 or less means that the top tier is reached; `nextTierName` is then not shown.
  const next =
    pointsToNext <= 0
      ? isEnglish
        ? 'Highest tier reached — enjoy your rewards'
        : 'Tier tertinggi tercapai — nikmati hadiahnya'
      : isEnglish
        ? `${pointsToNext} more points to ${nextTierName}`
        : `${pointsToNext} poin lagi untuk ${nextTierName}`;
  const link = actionLabel ?? (isEnglish ? 'View Rewards' : 'Lihat Reward');
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="reward-member-card"
      className="member-card"
      data-tier={tierLook(tierName)}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      <div className="member-card-gloss" />
      <WheatBranch
        shape={CARD_WHEAT}
        width={170}
        height={150}
        color="var(--tier-wheat)"
        className="member-card-wheat"
      />
      <div className="member-card-top">
        <img
          src={`${import.meta.env.BASE_URL}favicon.svg`}
          alt=""
          width={68}
          height={68}
          className="member-card-logo"
        />
        <div className="member-card-names">
          <div className="member-card-label">SVL REWARD POINT</div>
          <div className="member-card-title">{tierTitleCase(tierName)}</div>
        </div>
      </div>
      <div className="member-card-total">{isEnglish ? 'TOTAL POINTS' : 'TOTAL POIN'}</div>
      <div className="member-card-balance" data-testid="member-card-balance">
        {points} {balanceWord}
      </div>
      <div className="member-card-bar">
        <div style={{ width: `${tierProgress(points, tierTarget) * 100}%` }} />
      </div>
      <div className="member-card-foot">
        <span className="member-card-next">{next}</span>
        <button
          type="button"
          className="member-card-link"
          onClick={(e) => {
            // Without this the click would bubble to the card and run `onTap` as well, so a link
            // without its own action would run it twice.
            e.stopPropagation();
            (onAction ?? onTap)();
          }}
        >
          {link} <ChevronRight size={14} aria-hidden />
        </button>
      </div>
    </div>
  );
}
