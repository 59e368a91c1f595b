// The points screen's redeem tab: the last redemption's code and a card per active reward, its button
// highlighted once the balance reaches the reward's points.
import { Coins } from 'lucide-react';
import { canRedeem } from '@domain/reward-points';
import type { RewardModel } from '@/data/models/reward-model';
import { Spinner } from '@/presentation/widgets/spinner';
import { WithWholeAmounts } from '@/presentation/widgets/whole-text';
import type { Bilingual } from './account-rules';
import { rewardIcon } from './reward-icons';

/**
 * The button stays enabled when the balance is too low and only loses its highlight. The tap still
 * reaches `onRedeem`, where the points screen answers with the reason instead of leaving a dead
 * button.
 */
function RewardCard({
  reward,
  balance,
  english,
  l,
  redeeming,
  onRedeem,
}: {
  reward: RewardModel;
  balance: number;
  english: boolean;
  l: Bilingual;
  /**
   * The id of the reward being redeemed, or null when none is. Any id disables the button on every
   * card, so two redemptions cannot be started side by side, but only the card with that id shows
   * the spinner.
   */
  redeeming: string | null;
  onRedeem: (reward: RewardModel) => void;
}) {
  const Icon = rewardIcon(reward.iconName);
  // The screen's `redeem` applies the same `canRedeem` check, so highlight and refusal agree: a
  // reward of 250 points is highlighted at a balance of 250 and not at 249. Keep both on this one
  // function.
  const enough = canRedeem(balance, reward.points);
  const title = english ? reward.titleEn : reward.title;
  return (
    <div className="account-card account-reward" data-testid="reward-card">
      <span className="account-reward-icon">
        <Icon size={22} aria-hidden />
      </span>
      <div className="account-reward-text">
        <strong className="account-reward-title">
          <WithWholeAmounts text={title} />
        </strong>
        <span className="account-muted account-reward-description">
          {english ? reward.descriptionEn : reward.description}
        </span>
        <div className="account-reward-cost">
          <Coins size={13} aria-hidden /> {reward.points} {l('Poin', 'Points')}
        </div>
      </div>
      <button
        type="button"
        className={`app-button ${enough ? 'app-button-primary' : 'app-button-neutral'}`}
        aria-label={`${l('Tukar', 'Redeem')} ${title}`}
        disabled={redeeming !== null}
        onClick={() => onRedeem(reward)}
      >
        {redeeming === reward.id ? <Spinner size={14} color="var(--on-fill)" /> : l('Tukar', 'Redeem')}
      </button>
    </div>
  );
}

/**
 * The props that every card needs are gathered in `card` and handed on unchanged, so `rewards` and
 * `lastCode` are the only ones kept back. Rewards are drawn as given, without filtering or
 * sorting; an empty list leaves just the heading and the intro. The code box appears only when
 * `lastCode` is set.
 */
export function RewardCatalogueList({
  rewards,
  lastCode,
  ...card
}: {
  rewards: readonly RewardModel[];
  lastCode: { title: string; code: string } | null;
  balance: number;
  english: boolean;
  l: Bilingual;
  redeeming: string | null;
  onRedeem: (reward: RewardModel) => void;
}) {
  // Read from `card` instead of being destructured above, because taking it out there would remove
  // it from the props spread into each `RewardCard`.
  const { l } = card;
  return (
    <>
      <h2 className="account-catalogue-title">{l('Katalog Penukaran Poin', 'Redeem Points Catalog')}</h2>
      <p className="account-muted account-catalogue-intro">
        {l(
          'Tukarkan poin Anda dengan voucher belanja atau merchandise resmi Sorvalo.',
          'Redeem your points for shopping vouchers or official Sorvalo farm merchandise.',
        )}
      </p>
      {lastCode && (
        <div className="account-card account-redeemed" data-testid="redeemed-code">
          <div className="account-muted account-redeemed-line">
            <WithWholeAmounts text={lastCode.title} />
          </div>
          <div className="account-redeemed-line">
            {l('Kode Anda:', 'Your code:')} <strong className="account-redeemed-code">{lastCode.code}</strong>
          </div>
        </div>
      )}
      {rewards.map((reward) => (
        <RewardCard key={reward.id} reward={reward} {...card} />
      ))}
    </>
  );
}
