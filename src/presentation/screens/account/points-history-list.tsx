// The points screen's history tab: the entries of the shop's points ledger, newest first.
import { DateFormatter } from '@/core/utils/date-formatter';
import type { PointsHistory } from '@/providers/reward-points-state';
import { Spinner } from '@/presentation/widgets/spinner';
import type { Bilingual } from './account-rules';

/**
 * The order of the checks matters: only a history that is neither loading nor failed has
 * `entries`, so both of those cases return before the list is read. Entries are drawn in the order
 * they arrive; nothing here sorts them.
 */
export function PointsHistoryList({ history, l }: { history: PointsHistory; l: Bilingual }) {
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
  // A divider goes above each row except the first, so three entries get two dividers. Points of 0
  // or more get a plus sign and the incoming style, while a negative number brings its own minus:
  // 25 shows as "+25", -250 as "-250".
  return (
    <div className="account-card" data-testid="points-history">
      {history.entries.map((e, i) => (
        <div key={e.id}>
          {i > 0 && <div className="account-divider account-divider-full" />}
          <div className="account-points-row">
            <strong className={e.points >= 0 ? 'account-points-in' : 'account-points-out'}>
              {e.points >= 0 ? '+' : ''}
              {e.points} {l('Poin', 'Points')}
            </strong>
            <span className="account-points-what">{e.description}</span>
            <span className="account-muted account-points-when">{DateFormatter.short(e.createdAt)}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
