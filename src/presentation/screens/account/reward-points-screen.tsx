// The customer's points: the member card, the rewards to redeem (on the server: the balance shown is the
// one it answers), the history the shop's ledger records, and the rules the shop really applies.
import { Clock, Coins, ShoppingCart, Star, Ticket } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWatch } from '@/core/state/hooks';
import { DateFormatter } from '@/core/utils/date-formatter';
import type { PointsHistoryEntry } from '@/data/models/points-history-entry';
import type { RewardModel } from '@/data/models/reward-model';
import { RewardPointsRepository } from '@/data/repositories/reward-points-repository';
import { AuthProvider } from '@/providers/auth-provider';
import { LanguageProvider } from '@/providers/language-provider';
import { RewardProvider } from '@/providers/reward-provider';
import { useNavigator, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { PageScaffold } from '@/presentation/widgets/page-scaffold';
import { Spinner } from '@/presentation/widgets/spinner';
import { confirmAction } from './account-dialog';
import { rewardPointsRepository } from './account-repository-access';
import { memberTier, bilingual, type Bilingual } from './account-rules';
import { RewardMemberCard } from './reward-member-card';
import { rewardIcon } from './reward-icons';
import { WithWholeAmounts } from '@/presentation/widgets/whole-text';
import './account.css';

type Tab = 0 | 1 | 2;
type History =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'list'; entries: PointsHistoryEntry[] };

export default function RewardPointsScreen() {
  const auth = useWatch(AuthProvider);
  const language = useWatch(LanguageProvider);
  const rewards = useWatch(RewardProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const english = language.languageCode === 'en';
  const l = bilingual(english);
  const [tab, setTab] = useState<Tab>(0);
  const [history, setHistory] = useState<History>({ kind: 'loading' });
  const [redeeming, setRedeeming] = useState<string | null>(null);
  const [lastCode, setLastCode] = useState<{ title: string; code: string } | null>(null);
  const busy = useRef(false);
  /** One key per redemption attempt, kept while that attempt is retried. */
  const attemptKeys = useRef(new Map<string, string>());
  const balance = auth.user?.rewardPoints ?? 0;
  const tier = memberTier(balance);

  const loadHistory = useCallback(async () => {
    const result = await rewardPointsRepository().history();
    if (!route.isActive) return;
    setHistory(
      result.ok ? { kind: 'list', entries: result.entries } : { kind: 'failed', message: result.message },
    );
  }, [route]);

  useEffect(() => {
    if (auth.user) void loadHistory();
    else setHistory({ kind: 'list', entries: [] });
  }, [auth.user, loadHistory]);

  const redeem = async (reward: RewardModel) => {
    if (busy.current) return;
    if (balance < reward.points) {
      FloatingNotify.error(
        l(
          'Poin Anda belum mencukupi untuk reward ini.',
          'Your points balance is insufficient for this reward.',
        ),
      );
      return;
    }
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
    if (!yes || !route.isActive || busy.current) return;
    busy.current = true;
    setRedeeming(reward.id);
    const key = attemptKeys.current.get(reward.id) ?? RewardPointsRepository.newIdempotencyKey();
    attemptKeys.current.set(reward.id, key);
    const result = await rewardPointsRepository().redeem(reward.id, key);
    busy.current = false;
    if (!route.isActive) return;
    setRedeeming(null);
    if (!result.ok) {
      FloatingNotify.error(result.message);
      return;
    }
    attemptKeys.current.delete(reward.id);
    await auth.updateRewardPoints(result.rewardPoints);
    setLastCode({ title, code: result.code });
    FloatingNotify.success(
      result.voucherCode
        ? `${l('Selamat! Anda berhasil menukarkan ', 'Congratulations! You redeemed ')}${title}. ${l('Kode voucher Anda: ', 'Your voucher code: ')}${result.voucherCode}`
        : `${l('Selamat! Anda berhasil menukarkan ', 'Congratulations! You redeemed ')}${title}. ${l('Kode penukaran: ', 'Claim code: ')}${result.code}`,
      { displayDuration: 5000 },
    );
    void loadHistory();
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
          pointsToNext={tier.pointsToNext}
          nextTierName={tier.nextTierName}
          isEnglish={english}
          actionLabel={l('Panduan & Info', 'Info & Rules')}
          onTap={() => setTab(2)}
          onAction={() => setTab(2)}
        />
        {tab === 0 && (
          <>
            <h2 style={{ fontSize: 18, margin: '6px 0 0' }}>
              {l('Katalog Penukaran Poin', 'Redeem Points Catalog')}
            </h2>
            <p className="account-muted" style={{ margin: 0, fontSize: 13 }}>
              {l(
                'Tukarkan poin Anda dengan voucher belanja atau merchandise resmi Sorvalo.',
                'Redeem your points for shopping vouchers or official Sorvalo farm merchandise.',
              )}
            </p>
            {lastCode && (
              <div className="account-card" data-testid="redeemed-code" style={{ borderColor: '#10B981' }}>
                <div className="account-muted" style={{ fontSize: 12 }}>
                  <WithWholeAmounts text={lastCode.title} />
                </div>
                <div style={{ fontSize: 12 }}>
                  {l('Kode Anda:', 'Your code:')}{' '}
                  <strong style={{ fontSize: 16, letterSpacing: 1 }}>{lastCode.code}</strong>
                </div>
              </div>
            )}
            {rewards.activeRewards.map((reward) => {
              const Icon = rewardIcon(reward.iconName);
              const enough = balance >= reward.points;
              return (
                <div key={reward.id} className="account-card account-reward" data-testid="reward-card">
                  <span className="account-reward-icon">
                    <Icon size={22} aria-hidden />
                  </span>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <strong style={{ display: 'block' }}>
                      <WithWholeAmounts text={english ? reward.titleEn : reward.title} />
                    </strong>
                    <span className="account-muted" style={{ fontSize: 12 }}>
                      {english ? reward.descriptionEn : reward.description}
                    </span>
                    <div
                      style={{
                        fontSize: 12,
                        fontWeight: 700,
                        color: '#B45309',
                        display: 'flex',
                        alignItems: 'center',
                        gap: 4,
                      }}
                    >
                      <Coins size={13} aria-hidden /> {reward.points} {l('Poin', 'Points')}
                    </div>
                  </div>
                  <button
                    type="button"
                    className={`app-button ${enough ? 'app-button-primary' : 'app-button-neutral'}`}
                    aria-label={`${l('Tukar', 'Redeem')} ${english ? reward.titleEn : reward.title}`}
                    disabled={redeeming !== null}
                    onClick={() => void redeem(reward)}
                  >
                    {redeeming === reward.id ? <Spinner size={14} color="#fff" /> : l('Tukar', 'Redeem')}
                  </button>
                </div>
              );
            })}
          </>
        )}
        {tab === 1 && <HistoryList history={history} l={l} />}
        {tab === 2 && (
          <div className="account-card">
            <h3 style={{ margin: '0 0 10px', fontSize: 15 }}>
              {l('Cara Mengumpulkan & Menukar Poin', 'How to Earn & Use Points')}
            </h3>
            <RuleRow
              icon={ShoppingCart}
              title={l('Belanja Mesin & Sparepart', 'Shop Machines & Parts')}
              text={l(
                'Dapatkan 1 poin setiap kelipatan transaksi Rp 10.000 di Sorvalo, setelah pesanan diterima.',
                'Earn 1 point for every Rp 10.000 spent on Sorvalo, once the order is received.',
              )}
            />
            <RuleRow
              icon={Coins}
              title={l('Nilai Tukar Poin', 'Point Valuation')}
              text={l(
                '1 Poin setara dengan Rp 100. Poin dapat langsung dipotongkan di checkout belanja atau ditukar reward voucher.',
                '1 Point = Rp 100. Points can be directly deducted at checkout or redeemed for rewards.',
              )}
            />
            <RuleRow
              icon={Ticket}
              title={l('Voucher Reward', 'Reward Vouchers')}
              text={l(
                'Voucher hasil penukaran hanya untuk akun Anda dan berlaku untuk satu kali pemakaian.',
                'A redeemed voucher is for your account only and can be used once.',
              )}
            />
          </div>
        )}
      </div>
    </PageScaffold>
  );
}

function RuleRow({ icon: Icon, title, text }: { icon: typeof Clock; title: string; text: string }) {
  return (
    <div className="account-reward" style={{ marginBottom: 12 }}>
      <span className="account-reward-icon">
        <Icon size={20} aria-hidden />
      </span>
      <div>
        <strong style={{ display: 'block', fontSize: 13 }}>{title}</strong>
        <span className="account-muted" style={{ fontSize: 12 }}>
          {text}
        </span>
      </div>
    </div>
  );
}

function HistoryList({ history, l }: { history: History; l: Bilingual }) {
  if (history.kind === 'loading') return <Spinner size={22} />;
  if (history.kind === 'failed') return <div className="account-error-box">{history.message}</div>;
  if (history.entries.length === 0) {
    return (
      <p className="account-empty account-muted">
        {l(
          'Belum ada riwayat poin. Poin dari belanja dan penukaran akan tampil di sini.',
          'No points history yet. Points from orders and redemptions will show here.',
        )}
      </p>
    );
  }
  return (
    <div className="account-card" data-testid="points-history">
      {history.entries.map((e, i) => (
        <div key={e.id}>
          {i > 0 && <div className="account-divider" style={{ marginLeft: 0 }} />}
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0' }}>
            <strong style={{ color: e.points >= 0 ? '#15803D' : '#B91C1C', minWidth: 72 }}>
              {e.points >= 0 ? '+' : ''}
              {e.points} {l('Poin', 'Points')}
            </strong>
            <span style={{ flex: 1, fontSize: 13 }}>{e.description}</span>
            <span className="account-muted" style={{ fontSize: 11 }}>
              {DateFormatter.short(e.createdAt)}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

export { RewardPointsScreen };
