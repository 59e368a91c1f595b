// The tier-coloured card of the reward programme, on the account tab and the points screen.
import { ChevronRight } from 'lucide-react';
import { tierProgress, tierTitleCase } from './account-rules';
import { CARD_WHEAT, WheatBranch } from './wheat-branch';

interface TierPalette {
  gradient: [string, string, string];
  border: string;
  accent: string;
  label: string;
  secondary: string;
  track: string;
}

const PALETTES: Record<'platinum' | 'gold' | 'silver' | 'bronze', TierPalette> = {
  platinum: {
    gradient: ['#232936', '#5A657B', '#1B2029'],
    border: '#9FAEC4',
    accent: '#ECF2FA',
    label: '#CFD9E7',
    secondary: '#A6B0C0',
    track: '#232935',
  },
  gold: {
    gradient: ['#4A3009', '#A9761C', '#3E2708'],
    border: '#C79A3C',
    accent: '#FFD98A',
    label: '#EFC271',
    secondary: '#C7AE85',
    track: '#3B2708',
  },
  silver: {
    gradient: ['#313945', '#6B7688', '#262C36'],
    border: '#8E9AAC',
    accent: '#E4EBF4',
    label: '#C7D1DE',
    secondary: '#A3AEBD',
    track: '#2B323C',
  },
  bronze: {
    gradient: ['#3B2617', '#6E4A2C', '#412A19'],
    border: '#8A6437',
    accent: '#E9BE83',
    label: '#D3A874',
    secondary: '#AE9C8B',
    track: '#3A281A',
  },
};

export function paletteForTier(tierName: string): TierPalette {
  const name = tierName.toUpperCase();
  if (name.includes('PLATINUM')) return PALETTES.platinum;
  if (name.includes('GOLD')) return PALETTES.gold;
  if (name.includes('SILVER')) return PALETTES.silver;
  return PALETTES.bronze;
}

/** "#RRGGBB" with an alpha in 0..1. */
const alpha = (hex: string, a: number) =>
  `${hex}${Math.round(a * 255)
    .toString(16)
    .padStart(2, '0')}`;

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
  onAction?: (() => void) | null;
}) {
  const p = paletteForTier(tierName);
  const balanceWord = isEnglish && points !== 1 ? 'Points' : 'Point';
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
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{
        background: `linear-gradient(135deg, ${p.gradient[0]} 0%, ${p.gradient[1]} 55%, ${p.gradient[2]} 100%)`,
        borderColor: alpha(p.border, 0.75),
        boxShadow: `0 7px 18px ${alpha(p.gradient[2], 0.55)}`,
      }}
    >
      <div className="member-card-gloss" />
      <WheatBranch
        shape={CARD_WHEAT}
        width={170}
        height={150}
        color={alpha(p.accent, 0.13)}
        className="member-card-wheat"
      />
      <div className="member-card-top">
        <img
          src={`${import.meta.env.BASE_URL}favicon.svg`}
          alt=""
          width={68}
          height={68}
          style={{ objectFit: 'contain' }}
        />
        <div style={{ minWidth: 0 }}>
          <div className="member-card-label" style={{ color: p.label }}>
            SVL REWARD POINT
          </div>
          <div className="member-card-title" style={{ color: p.accent }}>
            {tierTitleCase(tierName)}
          </div>
        </div>
      </div>
      <div className="member-card-total" style={{ color: p.secondary }}>
        {isEnglish ? 'TOTAL POINTS' : 'TOTAL POIN'}
      </div>
      <div className="member-card-balance" data-testid="member-card-balance">
        {points} {balanceWord}
      </div>
      <div className="member-card-bar" style={{ background: p.track }}>
        <div style={{ width: `${tierProgress(points, tierTarget) * 100}%`, background: p.accent }} />
      </div>
      <div className="member-card-foot">
        <span className="member-card-next" style={{ color: p.secondary }}>
          {next}
        </span>
        <button
          type="button"
          className="member-card-link"
          onClick={(e) => {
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
