// The price card (price, discount or wholesale mark, reseller badge, wholesale banner, stock) and the
// wholesale tier table.
import { Check, CircleCheck, CircleX, Tag } from 'lucide-react';
import { hasValidDiscount } from '@domain/unit-price';
import { useWatch } from '@/core/state/hooks';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { ProductModel } from '@/data/models/product-model';
import { AuthProvider } from '@/providers/auth-provider';
import { isTierReached, type PageChoice } from './product-page-rules';

/**
 * The subscription sits in this small component, so a change of sign-in redraws the badge without
 * PriceCard having to watch it.
 */
function ResellerBadge({ product }: { product: ProductModel }) {
  // Follows sign-in and sign-out by itself.
  const auth = useWatch(AuthProvider);
  // Signed out, the optional chain yields nothing and no badge is drawn; a reseller also sees none
  // on a product without a reseller discount.
  if (!auth.user?.isReseller || !product.hasResellerDiscount(true)) return null;
  return <div className="pd-reseller-badge">✦ Harga Khusus Reseller Sorvalo Aktif</div>;
}

/**
 * Shows what it is given: price, wholesale, quantity and stock are worked out by the caller and
 * must belong to the same choice. The wholesale mark is tested first, so the discount percentage
 * is not shown beside a tier price.
 */
export function PriceCard({
  product,
  price,
  wholesale,
  quantity,
  stock,
}: {
  product: ProductModel;
  price: number;
  wholesale: boolean;
  quantity: number;
  stock: number;
}) {
  // The price before any tier, struck out and used for the banner's saving: at a normal 100000 and
  // a tier price of 90000, 5 pieces save 50000.
  const normal = product.currentPrice;
  // The struck base price and its percentage belong to the discount price only: beside a variant's, a
  // pack's or a reseller's price they would claim a saving that is not there.
  const showsDiscount =
    hasValidDiscount(product.basePrice, product.discountPrice) && price === product.discountPrice;
  return (
    <div className={`pd-card pd-price-card${wholesale ? ' pd-price-card-wholesale' : ''}`}>
      <div className="pd-price-row">
        <span className="pd-price" data-testid="product-price">
          {CurrencyFormatter.format(price)}
        </span>
        {wholesale ? (
          <span className="pd-strike">{CurrencyFormatter.format(normal)}</span>
        ) : (
          showsDiscount && (
            <>
              <span className="pd-strike">{CurrencyFormatter.format(product.basePrice)}</span>
              <span className="pd-discount-pill">-{product.discountPercentage}%</span>
            </>
          )
        )}
      </div>
      <ResellerBadge product={product} />
      {wholesale && (
        <div className="pd-wholesale-banner">
          🎉 Harga Grosir Aktif (Beli {quantity} pcs) • Hemat{' '}
          {CurrencyFormatter.format((normal - price) * quantity)}
        </div>
      )}
      <div
        className="pd-stock"
        style={{ color: stock < 1 ? 'var(--color-error)' : 'var(--success)' }}
        data-testid="product-stock"
      >
        {stock < 1 ? <CircleX size={16} aria-hidden /> : <CircleCheck size={16} aria-hidden />}
        {stock < 1 ? 'Stok Habis' : `Tersedia: ${stock} unit`}
      </div>
    </div>
  );
}

/**
 * Lists the tiers the product can charge and marks those the choice has reached. More than one can
 * be marked: quantity 12 reaches both a tier from 5 and one from 10, though only one unit price is
 * charged. With a pack or a variant chosen, no row is marked.
 */
export function WholesaleTierTable({ product, choice }: { product: ProductModel; choice: PageChoice }) {
  const tiers = product.chargeableWholesaleTiers;
  if (tiers.length === 0) return null;
  return (
    <div className="pd-card pd-tiers" data-testid="tier-table">
      <div className="pd-tiers-header">
        <strong>Tabel Harga Grosir</strong>
        <span className="pd-green">Otomatis terpotong sesuai Qty</span>
      </div>
      {tiers.map((tier) => {
        const reached = isTierReached(product, choice, tier);
        // The id is joined with minQty, so tiers that share an id still get distinct keys as long
        // as they start at different quantities.
        return (
          <div key={`${tier.id}:${tier.minQty}`} className={`pd-tier${reached ? ' pd-tier-reached' : ''}`}>
            {reached ? (
              <Check size={16} color="var(--success)" aria-hidden />
            ) : (
              <Tag size={16} color="var(--text-faint)" aria-hidden />
            )}
            <span className="pd-tier-title">Beli ≥ {tier.minQty} pcs</span>
            <span className="pd-tier-price">{CurrencyFormatter.format(tier.price)}</span>
            {reached && <span className="pd-tier-active">AKTIF</span>}
          </div>
        );
      })}
    </div>
  );
}
