// A short summary of one product over the current screen, opened by a card's eye button: price, stock,
// variants and wholesale tiers, a quantity, and two ways to buy without the product page.
import { BadgePercent, CheckCircle2, Circle, X } from 'lucide-react';
import { useRef, useState } from 'react';
import { useRead, useWatch } from '@/core/state/hooks';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { ProductModel, ProductVariantModel } from '@/data/models/product-model';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import { AuthProvider } from '@/providers/auth-provider';
import { CartProvider } from '@/providers/cart-provider';
import type { AuthRequiredSheetOptions } from './auth-required-sheet';
import { FloatingNotify } from './floating-notify';
import { ProductPicture } from './product-picture';
import { QualityBadge } from './quality-badge';
import { QuantityStepper, stockLimitText } from './quantity-stepper';
import { passSignInGate, SIGN_IN_GATES } from './sign-in-gate';
import { SheetPanel } from './sheet-panel';
import './product-quick-view-sheet.css';
import { openPage } from '@/presentation/navigation/open-page';

/** The units the sheet lets the buyer take: the variant's stock, else what the product offers. */
export function quickViewMaxStock(product: ProductModel, variant: ProductVariantModel | null): number {
  // A variant's own number decides, even when it is 0. With product stock 0, a variant at 4 gives
  // 4 and a variant at 0 gives 0; without a variant the answer comes from availableStock.
  if (variant !== null) return variant.stock;
  return product.availableStock;
}

/** Wholesale tiers apply to a plain unit bought by a customer, as the cart prices it. */
function tiersApply(variant: ProductVariantModel | null, isReseller: boolean): boolean {
  return variant === null && !isReseller;
}

/**
 * Variant and quantity are the buyer's only choices kept in state. Price, stock limit and tiers
 * are worked out from them on each render, so they cannot fall out of step with the choice.
 */
function QuickView({ product }: { product: ProductModel }) {
  // Watched, not just read: a sign-in through the gate can make the user a reseller while the
  // sheet is open, and price and tiers must follow.
  const auth = useWatch(AuthProvider);
  const cart = useRead(CartProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const pop = usePop();
  // Taken from the product on the first render only; null means a product bought without choosing
  // a variant.
  const [variant, setVariant] = useState<ProductVariantModel | null>(product.startingVariant);
  const [quantity, setQuantity] = useState(1);
  const [busy, setBusy] = useState(false);
  // Set before the first wait, so that a second tap cannot start a second purchase.
  const buying = useRef(false);
  const isReseller = auth.user?.isReseller ?? false;
  const maxStock = quickViewMaxStock(product, variant);
  const soldOut = maxStock < 1;
  // The price of one unit, not of the whole line. For a base price of 10.000 with tiers 9.000 from
  // 10 and 8.000 from 20, a customer taking 12 sees 9.000 and one taking 25 sees 8.000; a reseller
  // taking 25 sees 9.000, which is 90 % of the base price.
  const price = product.unitPriceFor({ variant, quantity, isReseller });
  const markTiers = tiersApply(variant, isReseller);
  // A reseller never pays a tier price, so the sheet offers none, as the product page does.
  const tiers = isReseller ? [] : product.chargeableWholesaleTiers;

  // Going from 8 units to a variant with 3 leaves 3. A variant with 0 leaves 1, the stepper's
  // minimum, and soldOut then keeps both buy buttons disabled.
  const chooseVariant = (next: ProductVariantModel) => {
    if (next.id === variant?.id) return;
    setVariant(next);
    // The quantity never asks for more than the new variant holds.
    setQuantity((q) => Math.max(1, Math.min(q, next.stock)));
  };

  // The gate gets a test of whether this sheet is still the active route, since the buyer can
  // leave it while signing in.
  const signedIn = (gate: AuthRequiredSheetOptions) =>
    passSignInGate(navigator, auth, gate, () => route.isActive);

  const addToCart = async () => {
    // The sign-in gate comes last, so nobody is asked to sign in for a sold-out product or while
    // "Beli Sekarang" is still at work.
    if (buying.current || soldOut || !(await signedIn(SIGN_IN_GATES.addToCart))) return;
    // Not awaited: the message and the closing come at once, while the request to the cart may
    // still be under way.
    void cart.addToCart(product, { variant, quantity });
    FloatingNotify.success(`${product.name} dimasukkan ke keranjang`);
    pop();
  };

  const buyNow = async () => {
    // The ref is tested instead of busy, because this closure keeps the busy value of its own
    // render until the next render has run.
    if (buying.current || soldOut) return;
    buying.current = true;
    setBusy(true);
    try {
      // This return still goes through finally, so a buyer who does not sign in gets working
      // buttons back.
      if (!(await signedIn(SIGN_IN_GATES.buyNow))) return;
      // The checkout opens with the new line in it.
      await cart.addToCart(product, { variant, quantity });
      // The buyer may have left the sheet during the wait; going on would open a checkout over
      // whatever they moved to.
      if (!route.isActive) return;
      pop();
      void openPage(navigator, 'CheckoutScreen');
    } finally {
      // The ref is cleared on every way out, the state only while the sheet is still the active
      // route and has buttons to enable.
      buying.current = false;
      if (route.isActive) setBusy(false);
    }
  };

  return (
    <SheetPanel label={`Lihat cepat ${product.name}`} className="quick-view" onClose={() => pop()}>
      <div className="quick-view-header">
        <div className="quick-view-picture">
          <ProductPicture product={product} useAsset={false} />
        </div>
        <div className="quick-view-summary">
          <h2 className="quick-view-name">{product.name}</h2>
          <div className="quick-view-price" data-testid="quick-view-price">
            {CurrencyFormatter.format(price)}
          </div>
          <div className="quick-view-stock">
            <QualityBadge grade={product.qualityGrade} />
            <span>{soldOut ? 'Stok Habis' : `Stok: ${maxStock} unit`}</span>
          </div>
        </div>
        <button type="button" className="quick-view-close" aria-label="Tutup" onClick={() => pop()}>
          <X size={20} aria-hidden />
        </button>
      </div>
      <hr className="quick-view-divider" />
      {product.variants.length > 0 && (
        <section className="quick-view-section">
          <h3>Pilih Varian:</h3>
          <div className="quick-view-chips" role="radiogroup" aria-label="Pilih Varian">
            {product.variants.map((v) => (
              <button
                key={v.id}
                type="button"
                role="radio"
                aria-checked={v.id === variant?.id}
                className={`quick-view-chip${v.id === variant?.id ? ' quick-view-chip-selected' : ''}`}
                onClick={() => chooseVariant(v)}
              >
                {v.name}
              </button>
            ))}
          </div>
        </section>
      )}
      <section className="quick-view-section">
        <h3>Jumlah Pembelian:</h3>
        <QuantityStepper
          value={quantity}
          min={1}
          max={maxStock}
          onChanged={setQuantity}
          onMaxExceeded={(n) => FloatingNotify.info(stockLimitText(n, null))}
        />
      </section>
      {tiers.length > 0 && (
        <section className="quick-view-tiers">
          <h3>
            <BadgePercent size={16} aria-hidden /> Tersedia Harga Grosir:
          </h3>
          {tiers.map((tier) => {
            // At 25 units the tiers from 10 and from 20 are both marked, though only the lower
            // price is charged. The limit is inclusive: exactly 10 units reach the first.
            const reached = markTiers && quantity >= tier.minQty;
            return (
              <div
                key={`${tier.id}-${tier.minQty}`}
                className={`quick-view-tier${reached ? ' quick-view-tier-reached' : ''}`}
              >
                {reached ? <CheckCircle2 size={16} aria-hidden /> : <Circle size={16} aria-hidden />}
                <span>
                  Min. {tier.minQty} pcs &nbsp;➜&nbsp; {CurrencyFormatter.format(tier.price)} / pcs
                </span>
                {reached && <span className="quick-view-tier-tag">Grosir Aktif</span>}
              </div>
            );
          })}
        </section>
      )}
      <div className="quick-view-actions">
        <button
          type="button"
          className="app-button app-button-outlined"
          disabled={soldOut || busy}
          onClick={() => void addToCart()}
        >
          Masukkan Keranjang
        </button>
        <button
          type="button"
          className="app-button app-button-primary"
          disabled={soldOut || busy}
          onClick={() => void buyNow()}
        >
          Beli Sekarang
        </button>
      </div>
    </SheetPanel>
  );
}

export const ProductQuickViewSheet = {
  // One sheet keeps the same product for its whole life, so its starting variant needs no reset.
  // Callers get no result, only the end or a failure.
  show(navigator: NavigatorState, product: ProductModel): Promise<void> {
    return showModalBottomSheet<void>(navigator, () => <QuickView product={product} />, {
      name: 'ProductQuickViewSheet',
    }).then(() => undefined);
  },
};
