// The tile of one product in every product grid: picture, badges, name, part number, rating, pack offer,
// the price the present user pays, and three actions (detail page, quick view, one unit into the cart, or
// the quick view's choice for a product with variants).
import { Eye, Package, ShoppingCart, Star } from 'lucide-react';
import { memo, useRef, type MouseEvent } from 'react';
import { useRead, useWatch } from '@/core/state/hooks';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { ProductModel } from '@/data/models/product-model';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { useMounted, useNavigator, useRoute } from '@/presentation/navigation/route-context';
import { AuthProvider } from '@/providers/auth-provider';
import { CartProvider } from '@/providers/cart-provider';
import { passSignInGate, SIGN_IN_GATES } from './sign-in-gate';
import { afterNextPaint } from './after-paint';
import { cardPrice } from './card-price';
import { ProductPicture } from './product-picture';
import { QualityBadge } from './quality-badge';
import './product-card.css';
import { openPage } from '@/presentation/navigation/open-page';

// Built once: a card that shows another product leaves its icons untouched.
const EYE_ICON = <Eye size={16} aria-hidden />;
const STAR_ICON = <Star size={12} className="product-card-star" fill="currentColor" aria-hidden />;
const PACK_ICON = <Package size={11} aria-hidden />;
const CART_ICON = <ShoppingCart size={18} aria-hidden />;

/** The quick view's code loads with the first tap of an eye button. */
async function openQuickView(navigator: NavigatorState, product: ProductModel): Promise<void> {
  const { ProductQuickViewSheet } = await import('./product-quick-view-sheet');
  await ProductQuickViewSheet.show(navigator, product);
}

/** The only part of the card that follows the signed-in user. */
function PriceColumn({ product }: { product: ProductModel }) {
  const auth = useWatch(AuthProvider);
  const { price, resellerLook, struckPrice } = cardPrice(product, auth.user?.isReseller ?? false);
  return (
    <div className="product-card-prices" data-testid="card-price">
      <span className={`product-card-price${resellerLook ? ' product-card-price-reseller' : ''}`}>
        {CurrencyFormatter.format(price)}
      </span>
      {resellerLook ? (
        <span className="product-card-reseller-tag">Harga Reseller</span>
      ) : struckPrice !== null ? (
        <span className="product-card-struck">{CurrencyFormatter.format(struckPrice)}</span>
      ) : null}
    </div>
  );
}

function ProductCardView({ product }: { product: ProductModel }) {
  const navigator = useNavigator();
  const route = useRoute();
  const auth = useRead(AuthProvider);
  const cart = useRead(CartProvider);
  const mounted = useMounted();
  const addButton = useRef<HTMLButtonElement>(null);
  const discount = product.discountPercentage;
  const pack = product.packBadgeLabel;
  const soldOut = product.isSoldOut;

  const onQuickView = (e: MouseEvent) => {
    e.stopPropagation();
    void openQuickView(navigator, product);
  };

  const onAdd = async (e: MouseEvent) => {
    e.stopPropagation();
    // A product with variants is bought as one of them: the quick view lets the buyer choose.
    if (product.startingVariant !== null) {
      void openQuickView(navigator, product);
      return;
    }
    if (!(await passSignInGate(navigator, auth, SIGN_IN_GATES.addToCart, () => mounted.current))) return;
    const added = await cart.addToCart(product);
    if (!added || !mounted.current) return;
    // The badge gets a frame of its own; the flight starts after it is painted.
    const [{ CartAnimationManager }] = await Promise.all([
      import('./fly-to-cart/cart-animation-manager'),
      afterNextPaint(),
    ]);
    if (!mounted.current) return;
    CartAnimationManager.runAddToCartAnimation(product.assetImagePath, {
      startContext: addButton.current,
      signal: route.signal,
    });
  };

  return (
    <article
      className="product-card"
      data-testid="product-card"
      aria-label={product.name}
      onClick={() => void openPage(navigator, 'ProductDetailScreen', { product })}
    >
      <div className="product-card-picture">
        <ProductPicture product={product} />
        {discount > 0 && <span className="product-card-discount">-{discount}%</span>}
        {soldOut && <span className="product-card-sold-out">Stok Habis</span>}
        <button type="button" className="product-card-eye" aria-label="Lihat cepat" onClick={onQuickView}>
          {EYE_ICON}
        </button>
      </div>
      <div className="product-card-body">
        <div className="product-card-row">
          <span className="product-card-category">{product.categoryName?.toUpperCase() ?? ''}</span>
          <QualityBadge grade={product.qualityGrade} />
        </div>
        <h3 className="product-card-name">{product.name}</h3>
        <div className="product-card-sku">Part No : {product.displaySku}</div>
        <div className="product-card-rating">
          {STAR_ICON}
          <span>{product.rating.toFixed(1)}</span>
          {product.soldCount > 0 && <span>•&nbsp; Terjual {product.soldCount}</span>}
        </div>
        {pack !== null && (
          <span className="product-card-pack">
            {PACK_ICON}
            {pack}
          </span>
        )}
        <div className="product-card-bottom">
          <PriceColumn product={product} />
          <button
            ref={addButton}
            type="button"
            className="product-card-add"
            aria-label="Tambah ke keranjang"
            disabled={soldOut}
            onClick={(e) => void onAdd(e)}
          >
            {CART_ICON}
          </button>
        </div>
      </div>
    </article>
  );
}

/** One product's tile; its size comes from the grid that holds it. */
export const ProductCard = memo(ProductCardView);
