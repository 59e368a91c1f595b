// The cart: lines with their prices, selection and quantities, the voucher bar and the way to checkout.
import { ChevronRight, ShoppingCart, Ticket } from 'lucide-react';
import { useState } from 'react';
import { useWatch } from '@/core/state/hooks';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { CartItemModel } from '@/data/models/cart-item-model';
import type { VoucherItemData } from '@/data/models/voucher-item-data';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import { AuthRequiredSheet } from '@/presentation/widgets/auth-required-sheet';
import { passSignInGate } from '@/presentation/widgets/sign-in-gate';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { PageScaffold } from '@/presentation/widgets/page-scaffold';
import { stockLimitText } from '@/presentation/widgets/quantity-stepper';
import { VoucherSelectorSheet } from '@/presentation/widgets/voucher-selector-sheet';
import { AuthProvider } from '@/providers/auth-provider';
import { CartProvider } from '@/providers/cart-provider';
import { ResellerProvider } from '@/providers/reseller-provider';
import { ActiveResellerBanner, GuestBanner, ResellerQualifyingBanner } from './cart-banners';
import { CartLineCard } from '@/presentation/widgets/cart-line-card';
import { confirmDeleteLine } from './delete-line-dialog';
import './cart.css';
import { openPage } from '@/presentation/navigation/open-page';

/**
 * The texts passSignInGate receives when a checkout is attempted.
 */
export const CHECKOUT_GATE = {
  title: 'Masuk Diperlukan untuk Checkout',
  message: 'Silakan masuk atau daftar akun Sorvalo terlebih dahulu untuk melanjutkan checkout pesanan Anda.',
};

/**
 * Guests are offered sign-in first, signed-in users only the way back to shopping. The shopping
 * buttons open no catalog page; they pop the cart and return to whatever lies beneath it.
 */
function EmptyCart({ isGuest, onSignIn }: { isGuest: boolean; onSignIn(): void }) {
  const pop = usePop();
  return (
    <div className="cart-empty">
      <div className="cart-empty-icon">
        <ShoppingCart size={44} color="var(--accent)" aria-hidden />
      </div>
      {isGuest ? (
        <>
          <h2>Yuk Masuk ke Akun Anda!</h2>
          <p>
            Masuk atau daftar akun Sorvalo untuk melihat keranjang tersimpan, menggunakan voucher diskon, dan
            checkout pesanan.
          </p>
          <button type="button" className="app-button app-button-primary cart-wide" onClick={onSignIn}>
            Masuk / Daftar Akun
          </button>
          <button type="button" className="app-button app-button-outlined cart-wide" onClick={() => pop()}>
            Jelajahi Produk Sorvalo
          </button>
        </>
      ) : (
        <>
          <h2>Keranjang Belanja Kosong</h2>
          <p>Anda belum menambahkan produk ke keranjang. Jelajahi katalog mesin & sparepart kami!</p>
          <button type="button" className="app-button app-button-primary cart-wide" onClick={() => pop()}>
            Mulai Belanja Sekarang
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Ties the cart, reseller and auth providers to the page. Selection, quantities and lines live in
 * CartProvider, and handlers change them there; watching the provider brings the new values back
 * through a render. Only the chosen voucher is local to this page.
 */
export default function CartScreen() {
  const cart = useWatch(CartProvider);
  const reseller = useWatch(ResellerProvider);
  const auth = useWatch(AuthProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // Lost when the page closes, and used only for the voucher bar and as the sheet's current
  // choice; the total in the footer does not take it into account.
  const [selectedVoucher, setSelectedVoucher] = useState<VoucherItemData | null>(null);

  const user = auth.user;
  const isGuest = user === null;
  // The comparison turns the undefined of a guest into false, so guests get the normal prices and
  // the voucher bar.
  const isReseller = user?.isReseller === true;
  const lines = cart.items;

  const signIn = () => void AuthRequiredSheet.show(navigator);

  const deleteLine = async (line: CartItemModel) => {
    // Waits for the dialog; any falsy answer leaves the cart untouched.
    if (!(await confirmDeleteLine(navigator))) return;
    void cart.removeItem(line.id);
    FloatingNotify.info('Produk dihapus dari keranjang.');
  };

  const chooseVoucher = async () => {
    // The sheet gets the subtotal of the selected lines only, not of the whole cart, and null as
    // the code while nothing has been chosen.
    const voucher = await VoucherSelectorSheet.show(navigator, {
      currentCode: selectedVoucher?.code ?? null,
      subtotal: cart.selectedSubtotal,
    });
    // Closing the sheet without a pick keeps the earlier voucher. The route check covers the page
    // having been left while the sheet was open.
    if (!voucher || !route.isActive) return;
    setSelectedVoucher(voucher);
    // The cart does not hand its voucher on: checkout has its own choice.
    FloatingNotify.success(`Voucher "${voucher.code}" dipilih. Gunakan lagi di halaman checkout.`);
  };

  // The sign-in gate comes before the selection check, so a guest with nothing selected meets the
  // gate first and not the notice about ticking a product.
  const checkout = async () => {
    // The last argument is a function so the gate can ask whether this page is still active at the
    // time it needs to know. A false result ends the attempt here without a notice.
    if (!(await passSignInGate(navigator, auth, CHECKOUT_GATE, () => route.isActive))) return;
    // Read from the provider after the gate has finished, so a selection that changed in the
    // meantime is judged by its current state.
    if (cart.selectedTotalCount > 0) {
      void openPage(navigator, 'CheckoutScreen');
    } else {
      FloatingNotify.info('Silakan ceklis minimal 1 produk untuk checkout.');
    }
  };

  // This early return has to stay below all hook calls, because React needs the same hooks in the
  // same order on every render, and the cart can become empty while the page is open. The empty
  // page has no footer, so no checkout button.
  if (lines.length === 0) {
    return (
      <PageScaffold title="Keranjang Belanja">
        <EmptyCart isGuest={isGuest} onSignIn={signIn} />
      </PageScaffold>
    );
  }

  // Counts selected lines for the text beside the select-all box. The checkout button and its
  // check use selectedTotalCount instead, so the two numbers come from different sources.
  const selectedCount = cart.selectedItems.length;
  // Resellers get the selected lines summed at reseller prices. For lines at 600,000 (reseller
  // price 500,000) and 150,000 (90% for resellers), a customer sees 750,000 and a reseller
  // 635,000.
  const total = isReseller ? cart.getSelectedSubtotalForUser(true) : cart.selectedSubtotal;
  const count = cart.selectedTotalCount;
  // The checkout button turns grey at a count of 0 but is never disabled, since the tap explains
  // what is missing. Resellers see the active banner and no voucher bar; others see the qualifying
  // banner only in qualifying mode. The checkbox passes on its new state, while the text button
  // beside it has none and inverts isAllSelected. Cards report changes by line id, and the stock
  // notice names a purchase option only for pack purchases.
  return (
    <PageScaffold
      title="Keranjang Belanja"
      footer={
        <div className="cart-summary">
          <div className="cart-spacer">
            <div className="shop-muted cart-summary-label">
              {isReseller ? 'Total Pembayaran (Reseller)' : 'Total Pembayaran'}
            </div>
            <div
              className="cart-summary-total"
              data-testid="cart-total"
              style={{ color: isReseller ? 'var(--reseller)' : 'var(--accent)' }}
            >
              {CurrencyFormatter.format(total)}
            </div>
          </div>
          <button
            type="button"
            className={`app-button ${count > 0 ? 'app-button-primary cart-raised' : 'app-button-neutral'}`}
            onClick={() => void checkout()}
          >
            Checkout ({count})
          </button>
        </div>
      }
    >
      <div className="cart-sections">
        {isReseller ? (
          <ActiveResellerBanner />
        ) : (
          reseller.isQualifyingMode && <ResellerQualifyingBanner cart={cart} reseller={reseller} />
        )}
        {isGuest && <GuestBanner onSignIn={signIn} />}
        <div className="cart-select-all">
          <input
            type="checkbox"
            className="cart-check"
            checked={cart.isAllSelected}
            aria-label="Pilih semua"
            onChange={(e) => cart.selectAll(e.target.checked)}
          />
          <button type="button" className="cart-plain" onClick={() => cart.selectAll(!cart.isAllSelected)}>
            Pilih Semua ({lines.length})
          </button>
          <span className="cart-spacer" />
          {selectedCount > 0 && <span className="shop-muted">{selectedCount} produk dipilih</span>}
        </div>
        <div className="cart-lines">
          {lines.map((line) => (
            <CartLineCard
              key={line.id}
              line={line}
              isReseller={isReseller}
              selected={cart.isItemSelected(line.id)}
              onToggle={() => cart.toggleItemSelection(line.id)}
              onQuantity={(q) => void cart.updateQuantity(line.id, q)}
              onMaxExceeded={(max) =>
                FloatingNotify.info(
                  stockLimitText(max, line.isPackPurchase ? line.purchaseOption : null, line.stock),
                )
              }
              onDelete={() => void deleteLine(line)}
            />
          ))}
        </div>
        {!isReseller && (
          <button type="button" className="shop-card cart-voucher-bar" onClick={() => void chooseVoucher()}>
            <Ticket size={20} color="var(--accent)" aria-hidden />
            {selectedVoucher ? (
              <>
                <span>
                  Voucher: <span className="shop-chip cart-accent-chip">{selectedVoucher.code}</span>
                </span>
                <span className="cart-spacer" />
                <span className="shop-muted">Ubah</span>
              </>
            ) : (
              <>
                <strong>Voucher Sorvalo</strong>
                <span className="cart-spacer" />
                <span className="shop-muted">Gunakan / Masukkan Kode</span>
              </>
            )}
            <ChevronRight size={18} aria-hidden />
          </button>
        )}
      </div>
    </PageScaffold>
  );
}

/**
 * The same component as the default export, so either import style gets the identical page.
 */
export { CartScreen };
