/*
 * Draws one line of the cart: checkbox, picture, name, price, badge, quantity and delete button.
 * The card keeps no copy of the line or its selection; each action goes out through a callback,
 * and the new state comes back as props. Which price is shown, whether the old one is struck and
 * which badge appears all follow from linePrice and the line's own flags.
 */
import { Trash2 } from 'lucide-react';
import { useState } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { CartItemModel } from '@/data/models/cart-item-model';
import { appLogoUrl } from '@/presentation/widgets/app-logo';
import { QuantityStepper } from '@/presentation/widgets/quantity-stepper';

/** The line's price for this user, and whether it is a reseller price below the frozen one. */
function linePrice(line: CartItemModel, isReseller: boolean): { price: number; resellerPriced: boolean } {
  const price = isReseller ? line.effectivePriceForUser(true) : line.effectivePrice;
  // The comparison is strict, so an equal price does not count as a reseller price. A line frozen
  // at 100.000 with 90.000 for the reseller does, unless it was bought as a pack.
  return { price, resellerPriced: isReseller && !line.isPackPurchase && price < line.price };
}

/** A product picture of the cart and the checkout: the logo when there is none or it fails. */
export function LinePicture({ src, size }: { src: string; size: number }) {
  // Once true, the logo takes the picture's place. Should the logo fail too, setting true again
  // changes nothing, so there is no endless reloading.
  const [failed, setFailed] = useState(false);
  return (
    <img
      className="cart-line-picture"
      src={src === '' || failed ? appLogoUrl : src}
      alt=""
      width={size}
      height={size}
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}

export function CartLineCard({
  line,
  isReseller,
  selected,
  onToggle,
  onQuantity,
  onMaxExceeded,
  onDelete,
}: {
  line: CartItemModel;
  isReseller: boolean;
  /**
   * The checkbox is controlled: it changes when the owner passes a new value after onToggle, not
   * by the click itself.
   */
  selected: boolean;
  onToggle(): void;
  onQuantity(quantity: number): void;
  onMaxExceeded(max: number): void;
  /**
   * Called straight from the click, with no question asked here. The stepper's minimum is 1, so a
   * line is removed this way and not by counting down to 0.
   */
  onDelete(): void;
}) {
  const { price, resellerPriced } = linePrice(line, isReseller);
  const option = line.purchaseOption;
  // Null unless the line is a pack purchase and has its option, so the label and unit below can be
  // read without further checks.
  const pack = line.isPackPurchase && option ? option : null;
  // In both cases the struck figure is line.price. When both hold, the reseller badge wins over
  // the wholesale one.
  const struck = resellerPriced || line.isWholesaleApplied;
  return (
    <div className="shop-card cart-line" data-testid={`cart-card-${line.id}`}>
      <input
        type="checkbox"
        className="cart-check"
        checked={selected}
        aria-label={`Pilih ${line.productName}`}
        onChange={onToggle}
      />
      <LinePicture src={line.fullImageUrl} size={74} />
      <div className="cart-line-body">
        <div className="cart-line-name">{line.productName}</div>
        {line.variantLabel && <div className="cart-line-meta">Varian: {line.variantLabel}</div>}
        {pack && (
          <div className="cart-line-meta">
            <span className="shop-chip cart-accent-chip">Grosir · {pack.displayLabel}</span> Total{' '}
            {line.totalUnits} {pack.unit}
          </div>
        )}
        <div className="cart-line-price-row">
          <span
            className="cart-line-price"
            style={{ color: resellerPriced ? 'var(--reseller)' : 'var(--accent)' }}
          >
            {CurrencyFormatter.format(price)}
          </span>
          {struck && <s className="cart-line-struck">{CurrencyFormatter.format(line.price)}</s>}
        </div>
        {resellerPriced ? (
          <span className="cart-line-badge cart-line-badge-reseller">🏷️ Harga Khusus Reseller</span>
        ) : (
          !isReseller &&
          line.isWholesaleApplied && (
            <span className="cart-line-badge cart-line-badge-wholesale">
              🎉 Harga Grosir Aktif (≥{line.activeWholesaleMinQty} pcs)
            </span>
          )
        )}
        <div className="cart-line-bottom">
          <QuantityStepper
            compact
            testId={`cart-qty-${line.id}`}
            value={line.quantity}
            min={1}
            max={line.maxPurchasableQuantity}
            onChanged={onQuantity}
            onMaxExceeded={onMaxExceeded}
          />
          {pack && <span className="cart-line-meta">Pack</span>}
          <span className="cart-spacer" />
          <button type="button" className="cart-delete" aria-label="Hapus produk" onClick={onDelete}>
            <Trash2 size={18} aria-hidden />
          </button>
        </div>
      </div>
    </div>
  );
}
