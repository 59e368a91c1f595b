// Tracking by order number (the main navigation's third tab, or a page of its own with a number to look
// up at once), the customer's own orders to track with one tap, and a chat with customer service.
import { Receipt, Search, X } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useNotifier, useWatch } from '@/core/state/hooks';
import { openExternalUrl } from '@/platform/url-launcher';
import { showDialog } from '@/presentation/navigation/dialogs';
import { lazyScreen } from '@/presentation/navigation/lazy-screen';
import { useNavigator, useRoute } from '@/presentation/navigation/route-context';
import { customerChatWhatsAppLink } from '@/presentation/widgets/whatsapp-links';
import { copyWithNotice } from '@/presentation/widgets/copy-with-notice';
import { PageScaffold } from '@/presentation/widgets/page-scaffold';
import { Spinner } from '@/presentation/widgets/spinner';
import { openPage } from '@/presentation/navigation/open-page';
import { OrderProvider } from '@/providers/order-provider';
import { OrderTrackingState } from '@/providers/order-tracking-state';
import { orderRepository } from './order-repository-access';
import { EmptyOrders, HelpContact, MyOrderCard, TrackResult } from './order-track-sections';
import './orders.css';
import './order-track.css';

export interface OrderTrackScreenProps {
  /**
   * Null, empty or only spaces opens the page without a lookup.
   */
  initialOrderNumber?: string | null;
  /** Pushed as a page of its own (with a back arrow), not shown as the main navigation's tab. */
  asPage?: boolean;
}

// The zoom viewer loads only when a proof is opened: the tab itself is on screen from the start.
const ProofViewer = lazyScreen(() => import('./proof-viewer'));

/**
 * The search text, notice, running flag and found order live in one OrderTrackingState; the page
 * draws them and passes on input. The form, the opening number and the order cards all go through
 * its search method, so overlapping lookups are settled in one place.
 */
export default function OrderTrackScreen({
  initialOrderNumber = null,
  asPage = false,
}: OrderTrackScreenProps) {
  const orders = useWatch(OrderProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // Made in a state initialiser so that one object lasts as long as the page. A new one on each
  // render would lose the typed text and the result of a lookup still running.
  const [state] = useState(
    () =>
      new OrderTrackingState({
        // Both sources are functions, so the repository and the device's orders are read when a
        // lookup needs them, not fixed when the page opens.
        lookupOrder: (n) => orderRepository().lookupOrder(n),
        deviceOrders: () => orders.orders,
      }),
  );
  // The input takes its value from this object and not from React state, so the page has to render
  // again when the object reports a change, or typed text would not appear.
  useNotifier(state);
  // Runs after the first render. Since state keeps its identity, later renders do not repeat the
  // lookup, and a changed prop does not start another.
  useEffect(() => {
    const start = initialOrderNumber?.trim() ?? '';
    if (start !== '') void state.search(start);
    // The number is looked up once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const copy = (text: string) =>
    void copyWithNotice(text, `Nomor pesanan ${text} berhasil disalin!`, {
      // Asked later, when the notice is due, because the page may have been left while the copy
      // was under way.
      stillShown: () => route.isActive,
    });
  // Serves both the result section and the mark on the matching card. The earlier result is hidden
  // behind the spinner while a new lookup runs.
  const tracked = state.trackedOrder;
  const own = orders.orders;

  // The notice and the result are drawn independently, because an own order looked up offline
  // needs both: the warning and the device's copy. The list of own orders stays usable during a
  // lookup, so a tap there can overtake the one in progress.
  return (
    <PageScaffold title="Lacak Pesanan" leading={asPage ? 'back' : 'none'}>
      <div className="track-body">
        <section className="order-card">
          <div className="track-caption">
            <Search size={16} aria-hidden /> Masukkan Nomor Pesanan:
          </div>
          <form
            className="track-search"
            onSubmit={(e) => {
              // Keeps the browser from submitting the form itself, which would reload the page and
              // lose its state.
              e.preventDefault();
              // Without an argument the search uses the text in the field, whereas the cards pass
              // their own number. The submit button is disabled during a lookup, and by the HTML
              // standard that also stops Enter from submitting the form.
              void state.search();
            }}
          >
            <label className="track-field">
              <Receipt size={16} aria-hidden />
              <input
                aria-label="Nomor pesanan"
                placeholder="Contoh: SVL-20260827-0001"
                autoCapitalize="characters"
                enterKeyHint="search"
                value={state.searchText}
                onChange={(e) => state.setSearchText(e.target.value)}
              />
              {state.searchText !== '' && (
                <button
                  type="button"
                  className="track-clear"
                  aria-label="Hapus nomor"
                  onClick={() => state.setSearchText('')}
                >
                  <X size={14} aria-hidden />
                </button>
              )}
            </label>
            <button
              type="submit"
              className="app-button app-button-primary track-button"
              disabled={state.isSearching}
            >
              Lacak
            </button>
          </form>
        </section>
        {state.notice && (
          <p className={`track-notice is-${state.notice.kind}`} role="status" data-testid="track-notice">
            {state.notice.text}
          </p>
        )}
        {state.isSearching ? (
          <div className="track-searching">
            <Spinner size={28} color="var(--accent)" label="Mencari pesanan" />
          </div>
        ) : (
          tracked && (
            <>
              <TrackResult
                order={tracked}
                onCopy={copy}
                onShowProof={(src) =>
                  void showDialog(navigator, () => <ProofViewer src={src} />, { name: 'ProofViewer' })
                }
                onUploadProof={() =>
                  void openPage(navigator, 'OrderDetailScreen', {
                    order: tracked,
                    autoOpenProofPicker: false,
                  })
                }
              />
              <hr className="order-divider" />
            </>
          )
        )}
        <div className="track-list-head">
          <div>
            <strong>Daftar Pesanan Anda</strong>
            <small className="shop-muted">Ketuk untuk langsung lacak atau salin nomor pesanan</small>
          </div>
          <span className="order-pill tone-slate" data-testid="my-order-count">
            {own.length} Pesanan
          </span>
        </div>
        {own.length === 0 ? (
          <EmptyOrders />
        ) : (
          <ol className="track-my-list">
            {own.map((o, i) => (
              <li key={o.orderNumber}>
                <span className="track-position">{i + 1}.</span>
                <MyOrderCard
                  order={o}
                  tracked={tracked?.orderNumber === o.orderNumber}
                  onCopy={() => copy(o.orderNumber)}
                  onTrack={() => void state.search(o.orderNumber)}
                />
              </li>
            ))}
          </ol>
        )}
        <HelpContact onChat={() => void openExternalUrl(customerChatWhatsAppLink())} />
      </div>
    </PageScaffold>
  );
}

export { OrderTrackScreen };
