// The customer's orders from the device's order book, in seven status tabs with their counts, a search
// over order numbers and product names, and four sort orders. It sends nothing itself.
import {
  ArrowDown,
  ArrowUp,
  Check,
  Receipt,
  Search,
  ShoppingCart,
  SlidersHorizontal,
  TrendingDown,
  TrendingUp,
} from 'lucide-react';
import { useLayoutEffect, useRef, useState } from 'react';
import { useWatch } from '@/core/state/hooks';
import type { OrderModel } from '@/data/models/order-model';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import { PageScaffold } from '@/presentation/widgets/page-scaffold';
import { SheetPanel } from '@/presentation/widgets/sheet-panel';
import { openPage } from '@/presentation/navigation/open-page';
import { OrderProvider } from '@/providers/order-provider';
import { ReviewProvider } from '@/providers/review-provider';
import { openWhatsAppAdminForExpedition } from './expedition-whatsapp';
import { orderAfterSalesActions } from './order-after-sales';
import { CompletedOrderCard, OngoingOrderCard } from './order-list-cards';
import { filterAndSort, SORT_CHOICES, type OrderSort } from './order-list-rules';
import { ORDER_LIST_TABS, initialTabIndex, type OrderListTab } from './order-list-tabs';
import { useReorder } from './use-reorder';
import '@/presentation/widgets/auth-sheets.css';
import './orders.css';

/** A sideways swipe of at least 60 px, more sideways than down, moves one tab (left swipe: the next). */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  // The sideways distance must beat the vertical one outright, so an exact diagonal or a mostly
  // vertical scroll leaves the tab alone. For example (-80, 30) gives 1, (80, 30) gives -1, and
  // both (-59, 0) and (70, 70) give 0.
  if (Math.abs(dx) < 60 || Math.abs(dx) <= Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

export interface OrderListScreenProps {
  initialTab: string;
}

/**
 * The Record type makes the compiler demand an icon for a newly added sort order; SortSheet relies
 * on that when it looks one up without a fallback.
 */
const SORT_ICONS: Record<OrderSort, typeof ArrowDown> = {
  newest: ArrowDown,
  oldest: ArrowUp,
  highest: TrendingUp,
  lowest: TrendingDown,
};

/**
 * Answers through the navigator: a row pops the sheet with its sort key, while closing pops it
 * without a value, which chooseSort takes as no choice.
 */
function SortSheet({ current }: { current: OrderSort }) {
  const pop = usePop();
  return (
    <SheetPanel label="Urutkan Pesanan" className="order-sort-sheet" onClose={() => pop()}>
      <h2 className="order-card-title">Urutkan Pesanan</h2>
      {SORT_CHOICES.map(({ key, label }) => {
        const Icon = SORT_ICONS[key];
        return (
          <button
            key={key}
            type="button"
            className={`order-sort-row ${key === current ? 'is-current' : ''}`}
            aria-pressed={key === current}
            onClick={() => pop(key)}
          >
            <Icon size={18} aria-hidden />
            <span>{label}</span>
            {key === current && <Check size={18} aria-hidden />}
          </button>
        );
      })}
    </SheetPanel>
  );
}

function EmptyPage({ label, searching, onDemo }: { label: string; searching: boolean; onDemo?: () => void }) {
  return (
    <div className="order-empty" data-testid="order-list-empty">
      <span className="order-empty-badge">
        <Receipt size={28} aria-hidden />
      </span>
      {searching ? (
        <>
          <strong>Tidak ada pesanan yang cocok dengan pencarian</strong>
          <p>Coba kata kunci lain atau hapus pencarian.</p>
        </>
      ) : (
        <>
          <strong>Belum ada pesanan ({label})</strong>
          <p>Pesanan dengan status ini akan muncul secara otomatis di sini.</p>
        </>
      )}
      {onDemo && (
        <button type="button" className="app-button order-demo-button" onClick={onDemo}>
          <ShoppingCart size={16} aria-hidden /> Tampilkan Contoh Pesanan Selesai (Demo)
        </button>
      )}
    </div>
  );
}

/**
 * Tab, search text and sort order are local state; the list is worked out from them and the
 * watched order book during render, so no copy of the orders has to be kept in step here.
 */
export default function OrderListScreen({ initialTab }: OrderListScreenProps) {
  const orders = useWatch(OrderProvider);
  const reviews = useWatch(ReviewProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const [index, setIndex] = useState(() => initialTabIndex(initialTab));
  const [showSearch, setShowSearch] = useState(false);
  const [query, setQuery] = useState('');
  const [sort, setSort] = useState<OrderSort>('newest');
  const pills = useRef<(HTMLButtonElement | null)[]>([]);
  // The tab index last scrolled to, or -1 until a pill has been centred. As a ref it can change
  // without causing another render.
  const centred = useRef(-1);
  const reorder = useReorder();
  const swipe = useRef<{ x: number; y: number } | null>(null);
  // The index stays between 0 and 6 through initialTabIndex, the pills and the clamp after a
  // swipe; the fallback gives the type checker a defined tab.
  const tab = ORDER_LIST_TABS[index] ?? ORDER_LIST_TABS[0]!;

  // The selected pill sits in the middle of the row: at once on opening, with motion afterwards.
  useLayoutEffect(() => {
    const pill = pills.current[index];
    // A repeated run for the same tab, as React's strict mode does on mount in development, must
    // not scroll a second time with motion.
    if (!pill || centred.current === index) return;
    // Has to be read before centred is overwritten, or the opening scroll would pass for a later
    // one.
    const first = centred.current === -1;
    centred.current = index;
    // An optional call, because jsdom has no scrollIntoView.
    pill.scrollIntoView?.({ inline: 'center', block: 'nearest', behavior: first ? 'auto' : 'smooth' });
  }, [index]);

  // The sample belongs to the two tabs a completed order would appear in; elsewhere the empty
  // array spreads to nothing.
  const sampleFor = (key: OrderListTab): OrderModel[] =>
    orders.sampleOrder && (key === 'all' || key === 'completed') ? [orders.sampleOrder] : [];
  // The sample goes in before filtering, so search and sort apply to it as to an own order. The
  // pill counts are read from getOrdersByStatus without adding it.
  const listed = filterAndSort([...sampleFor(tab.key), ...orders.getOrdersByStatus(tab.key)], query, sort);
  const searching = query.trim() !== '';

  const toggleSearch = () => {
    // Closing the field clears the text too; otherwise a query no longer on screen would go on
    // filtering the list.
    if (showSearch) setQuery('');
    setShowSearch((s) => !s);
  };
  const chooseSort = async () => {
    const chosen = await showModalBottomSheet<OrderSort>(navigator, () => <SortSheet current={sort} />, {
      name: 'OrderSortSheet',
    });
    // The value is missing when the sheet was closed without a choice, and this route may have
    // stopped being active while it was open. Either way the old order stays.
    if (chosen && route.isActive) setSort(chosen);
  };
  const reviewLine = orderAfterSalesActions.reviewLine;

  const card = (order: OrderModel) => {
    // Compared by identity, not by number, so an own order that shares the sample's number still
    // counts as own. This needs filterAndSort to hand on the same objects, not copies.
    const sample = order === orders.sampleOrder;
    const open = (autoOpenProofPicker: boolean) =>
      void openPage(navigator, 'OrderDetailScreen', { order, autoOpenProofPicker });
    // The order itself decides the card, not the selected tab, since the "all" tab can hold both
    // kinds.
    if (!order.isReceived) {
      return (
        <OngoingOrderCard
          key={order.orderNumber}
          order={order}
          onOpen={open}
          onContactAdmin={() => void openWhatsAppAdminForExpedition(order.orderNumber, () => route.isActive)}
        />
      );
    }
    // Undefined for an order without items, which then gets no review and no rating callback.
    const first = order.items[0];
    const review = first ? reviews.getReviewForOrderProduct(order.orderNumber, first.productId) : null;
    // The key prefix keeps the sample and an own order with the same number apart. The sample
    // cannot be rated. Reordering a single line uses slice(0, 1), which gives an empty list, not
    // an undefined item, when the order has none.
    return (
      <CompletedOrderCard
        key={`${sample ? 'sample' : 'own'}-${order.orderNumber}`}
        order={order}
        sample={sample}
        review={review}
        onRate={
          reviewLine && first && !sample ? (stars) => reviewLine(navigator, order, first, stars) : undefined
        }
        onOpen={() => open(false)}
        onReorder={(all) => void reorder(all ? order.items : order.items.slice(0, 1))}
      />
    );
  };

  return (
    <PageScaffold
      title="Pesanan Saya"
      actions={
        <>
          <button
            type="button"
            className={`order-header-button ${showSearch ? 'is-active' : ''}`}
            aria-label="Cari pesanan"
            aria-pressed={showSearch}
            onClick={toggleSearch}
          >
            <Search size={18} aria-hidden />
          </button>
          <button
            type="button"
            className={`order-header-button ${sort !== 'newest' ? 'is-active' : ''}`}
            aria-label="Urutkan pesanan"
            onClick={() => void chooseSort()}
          >
            <SlidersHorizontal size={18} aria-hidden />
          </button>
        </>
      }
    >
      {showSearch && (
        <div className="order-search">
          <Search size={16} aria-hidden />
          <input
            autoFocus
            aria-label="Cari pesanan"
            placeholder="Cari nama produk atau nomor pesanan..."
            value={query}
            onChange={(e) => setQuery(e.target.value)}
          />
        </div>
      )}
      <div className="order-pills" role="tablist" aria-label="Status pesanan">
        {ORDER_LIST_TABS.map((t, i) => (
          <button
            key={t.key}
            ref={(el) => {
              pills.current[i] = el;
            }}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`order-pill-tab ${i === index ? 'is-selected' : ''}`}
            onClick={() => setIndex(i)}
          >
            {t.label}
            <span className="order-pill-count" data-testid={`count-${t.key}`}>
              {orders.getOrdersByStatus(t.key).length}
            </span>
          </button>
        ))}
      </div>
      <div
        role="tabpanel"
        aria-label={tab.label}
        className="order-list-page"
        onTouchStart={(e) => {
          const t = e.touches[0];
          swipe.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const start = swipe.current;
          // The lifted finger is no longer in touches, so its end position comes from
          // changedTouches.
          const t = e.changedTouches[0];
          swipe.current = null;
          if (!start || !t) return;
          const step = swipeStep(t.clientX - start.x, t.clientY - start.y);
          // Stops at the ends and does not wrap: from tab 0 a step of -1 gives max(-1, 0) = 0, and
          // from tab 6 a step of 1 gives min(7, 6) = 6.
          if (step !== 0) setIndex((i) => Math.min(Math.max(i + step, 0), ORDER_LIST_TABS.length - 1));
        }}
      >
        {listed.length > 0 ? (
          listed.map(card)
        ) : (
          <EmptyPage
            label={tab.label}
            searching={searching}
            onDemo={tab.key === 'completed' ? () => void orders.seedSampleCompletedOrder() : undefined}
          />
        )}
      </div>
    </PageScaffold>
  );
}

export { OrderListScreen };
