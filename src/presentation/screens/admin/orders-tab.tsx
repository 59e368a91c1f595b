// The staff orders tab: the shop's orders from the server only, narrowed by status chips.
import type { AdminOrdersState } from '@/providers/admin/admin-orders-state';
import { ADMIN_ORDER_FILTERS, filterCounts, passesFilter } from '@/providers/admin/admin-order-rules';
import { Spinner } from '@/presentation/widgets/spinner';
import { AdminLoadError } from './admin-load-error';
import { AdminOrderCard } from './admin-order-card';

/**
 * Keeps no state and does not subscribe to `state`, so a new filter or order list appears only
 * when the parent renders again.
 */
export function OrdersTab({ state }: { state: AdminOrdersState }) {
  // Counted over all orders, not the shown ones, so the numbers on the chips do not change with
  // the chosen filter.
  const counts = filterCounts(state.orders);
  // When this is empty, the tab shows a spinner during loading, nothing more after a load error
  // (the error box above already speaks), and otherwise the empty text. Orders still held after a
  // failed load stay listed below the error.
  const shown = state.orders.filter((o) => passesFilter(o, state.filter));
  return (
    <>
      <div className="admin-chips" role="group" aria-label="Status pesanan">
        {ADMIN_ORDER_FILTERS.map((f) => (
          <button
            key={f.key}
            type="button"
            className="admin-chip"
            aria-pressed={state.filter === f.key}
            onClick={() => state.setFilter(f.key)}
          >
            {f.label} ({counts[f.key]})
          </button>
        ))}
      </div>
      {state.loadError !== null && (
        <div className="admin-pad">
          <AdminLoadError text={state.loadError} onRetry={() => void state.load()} />
        </div>
      )}
      {shown.length === 0 ? (
        state.isLoading ? (
          <div className="admin-center">
            <Spinner size={28} color="var(--accent)" />
          </div>
        ) : state.loadError !== null ? null : (
          <p className="admin-empty">Tidak ada pesanan pada status ini.</p>
        )
      ) : (
        <div className="admin-pad">
          {shown.map((order) => (
            <AdminOrderCard key={order.orderNumber} order={order} state={state} />
          ))}
        </div>
      )}
    </>
  );
}
