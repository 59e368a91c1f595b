// The lines the checkout orders, with their prices for this buyer.
import { Ticket } from 'lucide-react';
import type { CartItemModel } from '@/data/models/cart-item-model';
import { LinePicture } from '@/presentation/widgets/cart-line-card';
import { ACCENT, ORANGE, SectionCard, rp } from './checkout-section-card';

/**
 * `count` and `subtotal` are taken from the parent and not summed from `lines` here, so the caller
 * has to pass figures that belong to the same set of lines. The subtotal shown covers products
 * only, without shipping or discounts.
 */
export function CheckoutLines({
  lines,
  isReseller,
  count,
  subtotal,
}: {
  lines: readonly CartItemModel[];
  isReseller: boolean;
  count: number;
  subtotal: number;
}) {
  return (
    <SectionCard title={`Daftar Produk yang Dipesan (${count} Item)`} icon={Ticket}>
      {lines.map((line) => {
        // The line itself decides the price for this kind of buyer; the flag must match the one
        // used for `subtotal`, or rows and total would disagree.
        const price = line.effectivePriceForUser(isReseller);
        // Only a reseller with a strictly lower price sees the old one struck through. At 80000
        // against a `line.price` of 100000 the row shows 80.000 in orange beside a struck 100.000;
        // at equal prices it shows one figure in the accent colour.
        const cheaper = isReseller && price < line.price;
        // Null for a line bought by the piece. A pack line of quantity 2 with 12 per pack reads "2
        // Pack × 12 pcs" when its unit is empty, and its chip says "2 Pack" instead of "x2".
        const pack = line.isPackPurchase ? line.purchaseOption : null;
        return (
          <div key={line.id} className="checkout-line" data-testid={`checkout-line-${line.productId}`}>
            <LinePicture src={line.fullImageUrl} size={58} />
            <div className="checkout-grow checkout-clip">
              <div className="checkout-two-lines checkout-line-name">{line.productName}</div>
              {line.variantLabel && (
                <div className="checkout-small shop-muted">Varian: {line.variantLabel}</div>
              )}
              {pack && (
                <div className="checkout-small shop-muted">
                  {line.quantity} Pack × {pack.quantity} {pack.unit !== '' ? pack.unit : 'pcs'}
                </div>
              )}
              <div className="checkout-row">
                <span className="checkout-price" style={{ color: cheaper ? ORANGE : ACCENT }}>
                  {rp(price)}
                </span>
                {cheaper && <s className="checkout-small shop-muted">{rp(line.price)}</s>}
              </div>
            </div>
            <span className="shop-chip checkout-grey-chip">
              {pack ? `${line.quantity} Pack` : `x${line.quantity}`}
            </span>
          </div>
        );
      })}
      <hr className="checkout-divider" />
      <div className="checkout-row">
        <span className="checkout-grow">Total {count} Item</span>
        <strong>{rp(subtotal)}</strong>
      </div>
    </SectionCard>
  );
}
