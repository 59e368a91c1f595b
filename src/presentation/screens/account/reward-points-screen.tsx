// The customer's points: the member card, the rewards to redeem (on the server: the balance shown is the
// one it answers), the history the shop's ledger records, and the rules the shop really applies.
import { Star } from 'lucide-react';
import { useEffect, useState } from 'react';
import { memberTier } from '@domain/member-tiers';
import { canRedeem } from '@domain/reward-points';
import { useNotifier, useWatch } from '@/core/state/hooks';
import type { RewardModel } from '@/data/models/reward-model';
import { RewardPointsRepository } from '@/data/repositories/reward-points-repository';
import { AuthProvider } from '@/providers/auth-provider';
import { LanguageProvider } from '@/providers/language-provider';
import { RewardPointsState } from '@/providers/reward-points-state';
import { RewardProvider } from '@/providers/reward-provider';
import { useNavigator, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { PageScaffold } from '@/presentation/widgets/page-scaffold';
import { confirmAction } from './account-dialog';
import { rewardPointsRepository } from './account-repository-access';
import { bilingual } from './account-rules';
import { PointsHistoryList } from './points-history-list';
import { PointsRulesCard } from './points-rules-card';
import { RewardCatalogueList } from './reward-catalogue-list';
import { RewardMemberCard } from './reward-member-card';
import './account.css';

/**
 * The numbers are positions in the `tabs` array below: 0 redeem, 1 history, 2 rules. Reordering
 * the labels means changing the conditions that pick the content as well.
 */
type Tab = 0 | 1 | 2;

/**
 * The balance comes from the signed-in user in `AuthProvider`, while `RewardPointsState` holds the
 * history, the last code and the running redemption. `redeem` joins the two by writing the balance
 * from the server's answer back to `auth`, from where the card, the tier and the catalogue are
 * redrawn.
 */
export default function RewardPointsScreen() {
  const auth = useWatch(AuthProvider);
  const language = useWatch(LanguageProvider);
  const rewards = useWatch(RewardProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const english = language.languageCode === 'en';
  const l = bilingual(english);
  const [tab, setTab] = useState<Tab>(0);
  // The initializer runs once, so one state object serves the screen for as long as it is mounted.
  // Building it on every render would lose the loaded history, the last code and any redemption
  // under way.
  const [state] = useState(
    () =>
      new RewardPointsState({
        repository: rewardPointsRepository(),
        newIdempotencyKey: () => RewardPointsRepository.newIdempotencyKey(),
        isShown: () => route.isActive,
      }),
  );
  useNotifier(state);
  const user = auth.user;
  // A guest counts as having 0 points, so the card and catalogue still work and redeeming is
  // refused for lack of points.
  const balance = user?.rewardPoints ?? 0;
  const tier = memberTier(balance);

  // The flag says whether there is a customer to ask for; for a guest the history is set to empty
  // without a request. The effect runs again whenever `auth.user` becomes another object, such as
  // on signing in or out.
  useEffect(() => {
    void state.loadHistory(user !== null);
  }, [state, user]);

  // Checks the balance, asks for confirmation, redeems on the server, and only then updates the
  // balance and reports success. Each early return leaves the balance as it was.
  const redeem = async (reward: RewardModel) => {
    if (state.busy) return;
    if (!canRedeem(balance, reward.points)) {
      FloatingNotify.error(
        l(
          'Poin Anda belum mencukupi untuk reward ini.',
          'Your points balance is insufficient for this reward.',
        ),
      );
      return;
    }
    // Chosen once, so the dialog, the stored last code and the final message name the reward
    // alike.
    const title = english ? reward.titleEn : reward.title;
    const yes = await confirmAction(
      navigator,
      Star,
      {
        title: l('Konfirmasi Penukaran', 'Confirm Redemption'),
        text: `${l('Tukar ', 'Redeem ')}${reward.points}${l(' poin untuk mendapatkan ', ' points for ')}"${title}"?`,
        cancel: l('Batal', 'Cancel'),
        action: l('Tukarkan Sekarang', 'Redeem Now'),
      },
      { name: 'RedeemConfirmationDialog' },
    );
    // The dialog can stay open for long, so the checks are repeated: the screen may have been
    // left, or another redemption begun, since the tap.
    if (!yes || !route.isActive || state.busy) return;
    const result = await state.redeem(reward, title);
    if (!result) return;
    if (!result.ok) {
      FloatingNotify.error(result.message);
      return;
    }
    // Takes the balance from the shop's answer instead of subtracting the cost here, since other
    // orders or redemptions may have changed it. With 320 shown and a reward of 250, an answer of
    // 70 is stored as 70.
    await auth.updateRewardPoints(result.rewardPoints);
    // The voucher code comes first because that is what the customer enters when shopping; a
    // reward without one shows its claim code. The message stays for five seconds to leave time to
    // read the code.
    FloatingNotify.success(
      result.voucherCode
        ? `${l('Selamat! Anda berhasil menukarkan ', 'Congratulations! You redeemed ')}${title}. ${l('Kode voucher Anda: ', 'Your voucher code: ')}${result.voucherCode}`
        : `${l('Selamat! Anda berhasil menukarkan ', 'Congratulations! You redeemed ')}${title}. ${l('Kode penukaran: ', 'Claim code: ')}${result.code}`,
      { displayDuration: 5000 },
    );
    // Reads the ledger again so the history tab includes the redemption just made.
    void state.loadHistory(true);
  };

  const tabs = [l('Tukar Poin', 'Redeem'), l('Riwayat', 'History'), l('Panduan & Info', 'Info & Rules')];
  return (
    <PageScaffold title={l('Poin Reward Sorvalo', 'SVL Customer Reward Points')}>
      <div className="account-tabs" role="tablist">
        {tabs.map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => setTab(i as Tab)}
          >
            {name}
          </button>
        ))}
      </div>
      <div className="account-section">
        <RewardMemberCard
          tierName={tier.tierName}
          points={balance}
          tierTarget={tier.tierTarget}
          pointsToNext={user ? user.pointsNeededForNextTier : tier.pointsToNext}
          nextTierName={tier.nextTierName}
          isEnglish={english}
          actionLabel={l('Panduan & Info', 'Info & Rules')}
          onTap={() => setTab(2)}
          onAction={() => setTab(2)}
        />
        {tab === 0 && (
          <RewardCatalogueList
            rewards={rewards.activeRewards}
            lastCode={state.lastCode}
            balance={balance}
            english={english}
            l={l}
            redeeming={state.redeeming}
            onRedeem={(reward) => void redeem(reward)}
          />
        )}
        {tab === 1 && <PointsHistoryList history={state.history} l={l} />}
        {tab === 2 && <PointsRulesCard l={l} />}
      </div>
    </PageScaffold>
  );
}
