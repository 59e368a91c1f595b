// The page of one product: photos, price and purchase choice, description, reviews, and the buttons
// that put it in the cart or buy it at once.
import { ArrowLeft, Copy, Heart, MessageSquareText, Share2, ShoppingCart, Star } from 'lucide-react';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useWatch } from '@/core/state/hooks';
import type { ProductModel } from '@/data/models/product-model';
import { CatalogRepository } from '@/data/repositories/catalog-repository';
import { repositories } from '@/data/repositories/repository-registry';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import { useFirstFramePainted } from '@/presentation/widgets/after-paint';
import { copyWithNotice } from '@/presentation/widgets/copy-with-notice';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { useCartBounce } from '@/presentation/widgets/fly-to-cart/cart-animation-manager';
import { qualityTone } from '@/presentation/widgets/quality-badge';
import { QuantityStepper, stockLimitText } from '@/presentation/widgets/quantity-stepper';
import { AuthProvider } from '@/providers/auth-provider';
import { CartProvider } from '@/providers/cart-provider';
import { WishlistProvider } from '@/providers/wishlist-provider';
import { useProductActions } from './product-detail-actions';
import { ProductGallery } from './product-gallery';
import { openImagePreview } from './product-image-preview';
import {
  chooseVariant,
  choosePurchaseOption,
  currentPrice,
  descriptionText,
  galleryEntries,
  isPackSelected,
  isWholesaleActive,
  unitLinePrice,
  maxPurchasableQuantity,
  maxStock,
  unitsPerPurchase,
  type PageChoice,
} from './product-page-rules';
import { PriceCard, WholesaleTierTable } from './product-price-card';
import { PurchaseOptions } from './purchase-options';
import { ReviewSection } from './reviews/review-section';
import './product-detail.css';

/**
 * The product as the opener had it. Price, stock, photos and the cart lines are worked out from
 * this object even after the reload; the reloaded record supplies only the pack options.
 */
export interface ProductDetailScreenProps {
  product: ProductModel;
}

/**
 * Subscribes to the wishlist itself, so the page does not have to. The heart's label and fill
 * follow the provider, and the tap only calls back: the notice and the toggle live in
 * useProductActions.
 */
function WishlistHeart({ product, onTap }: { product: ProductModel; onTap(): void }) {
  const inList = useWatch(WishlistProvider).isWishlist(product.id);
  return (
    <button
      type="button"
      className="pd-icon-button"
      aria-label={inList ? 'Hapus dari Wishlist' : 'Tambah ke Wishlist'}
      title={inList ? 'Hapus dari Wishlist' : 'Tambah ke Wishlist'}
      onClick={onTap}
    >
      <Heart
        size={22}
        color={inList ? 'var(--color-error)' : 'currentColor'}
        fill={inList ? 'var(--color-error)' : 'none'}
      />
    </button>
  );
}

/**
 * Takes the place of the add-to-cart button while the stock is below 1. It reads the same wishlist
 * state as the heart in the app bar, so the two agree whichever one was tapped.
 */
function RestockWishlistButton({ product, onTap }: { product: ProductModel; onTap(): void }) {
  const inList = useWatch(WishlistProvider).isWishlist(product.id);
  const color = inList ? 'var(--color-error)' : 'var(--accent)';
  return (
    <button
      type="button"
      className="app-button app-button-outlined pd-bar-slot"
      style={{ color, borderColor: color }}
      onClick={onTap}
    >
      <Heart size={18} color={color} fill={inList ? 'var(--color-error)' : 'none'} aria-hidden />
      {inList ? 'Di-Wishlist' : 'Wishlist'}
    </button>
  );
}

/**
 * The ref sits on the inner span, not on the button, because that span is both the target of the
 * add-to-cart flight and the element handed to the bounce. At a count of 0 no badge is rendered,
 * while the span stays mounted as a target.
 */
function CartIcon({ iconRef, onTap }: { iconRef: RefObject<HTMLSpanElement | null>; onTap(): void }) {
  const count = useWatch(CartProvider).totalCount;
  return (
    <button
      type="button"
      className="pd-icon-button"
      aria-label="Keranjang Belanja"
      title="Keranjang Belanja"
      onClick={onTap}
    >
      <span ref={iconRef} className="pd-cart-icon" data-testid="app-bar-cart">
        <ShoppingCart size={22} aria-hidden />
        {count > 0 && (
          <span className="pd-cart-badge" data-testid="cart-badge">
            {count}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * Holds the buyer's choice as one state object and derives stock, limit, price and pack from it on
 * every render, so none of them can go stale. Changes go through chooseVariant,
 * choosePurchaseOption or a plain quantity update. The buttons' work is done by useProductActions,
 * which reads the choice through a ref. Sections below the price card wait for the first painted
 * frame.
 */
function ProductDetailScreen({ product }: ProductDetailScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const pop = usePop();
  // Watched, not just read, so that a change of user while the page is open recalculates the price
  // and hides or shows the tiers and packs. Without a user the comparison gives false, which means
  // normal prices.
  const auth = useWatch(AuthProvider);
  const isReseller = auth.user?.isReseller === true;

  // Stays null until the reload answers, and also when it fails or was not needed; effective then
  // falls back to the passed product.
  const [fresh, setFresh] = useState<ProductModel | null>(null);
  const [imageIndex, setImageIndex] = useState(0);
  // Built by a function so that it runs on the first render only. The option is null when the
  // product came without selectable packs, and the reload relies on that null to know it may fill
  // one in.
  const [choice, setChoice] = useState<PageChoice>(() => ({
    quantity: 1,
    variant: product.startingVariant,
    option: product.selectablePurchaseOptions[0] ?? null,
  }));
  // Mirrors the newest choice for callbacks that run later. It is rewritten during each render, so
  // a reader called at tap time gets the choice on screen and not the one captured when the
  // callback was made.
  const choiceNow = useRef(choice);
  choiceNow.current = choice;
  // The first screen (photo, name, price and the buttons) paints in the tap's frame; the rest after it.
  const belowShown = useFirstFramePainted();

  const addButtonRef = useRef<HTMLButtonElement>(null);
  const bounce = useCartBounce<HTMLSpanElement>();
  const actions = useProductActions({
    navigator,
    route,
    product,
    // Passed as a function because the actions ask for it at the tap. They read it once, before
    // the sign-in gate, so quantity, variant and option of one tap belong together.
    choice: () => choiceNow.current,
    addButtonRef,
    cartIconRef: bounce.ref,
    bounceCart: bounce.bounce,
  });

  // A product passed without pack options is read again once by its slug: the list may not carry them.
  // Asked once the first screen is painted: the options show below it.
  const reloadStarted = useRef(false);
  // Waits for belowShown, which is in the dependencies, so the effect runs again when it turns
  // true. A product that already has selectable options sends no request.
  useEffect(() => {
    // Once per page, also where a development run mounts the effect twice.
    if (!belowShown || reloadStarted.current || product.selectablePurchaseOptions.length > 0) return;
    // Set before the request leaves, so a rerun during the wait cannot send a second one. It is
    // not reset on failure: the rejection handler swallows the error and the page goes on with the
    // product it was given.
    reloadStarted.current = true;
    repositories()
      .of(CatalogRepository)
      .getProductDetail(product.slug)
      .then(
        (record) => {
          // The answer may arrive after the page was closed; it is then dropped without touching
          // state.
          if (!route.isActive) return;
          setFresh(record);
          const first = record.selectablePurchaseOptions[0];
          // Fills the option only if it is still null, so a choice made during the wait wins. The
          // updater form works on the newest choice and keeps its variant and quantity.
          if (first) setChoice((c) => (c.option === null ? { ...c, option: first } : c));
        },
        () => undefined,
      );
  }, [product, route, belowShown]);

  // Used for the pack options alone. Mixing the reloaded record into price or stock would show
  // figures that differ from the product the cart is given.
  const effective = fresh ?? product;
  const entries = galleryEntries(product);
  // Depends on the chosen variant: in the page's tests, variant B-64 with a stock of 3 cuts a
  // typed quantity of 10 down to 3, and B-68 with 0 turns the page to sold out.
  const stock = maxStock(product, choice);
  const maxQuantity = maxPurchasableQuantity(product, choice);
  // Takes the whole choice because a variant can set the price: with a variant at 95000 and a
  // product discount price of 87500, the page shows Rp 95.000.
  const price = currentPrice(product, choice, isReseller);
  const wholesale = isWholesaleActive(product, choice, isReseller);
  // Null for a purchase by single units. Otherwise it switches the quantity label to packs and
  // shows the summary: 2 packs of 5 pcs read as a total of 10 pcs.
  const pack = isPackSelected(choice) ? choice.option : null;
  // Decides both slots of the bottom bar: the wishlist button replaces add to cart, and the buy
  // button is disabled with the sold-out text.
  const soldOut = stock < 1;
  // A missing or blank SKU becomes an empty string, which leaves out the whole copy button.
  const sku = product.sku?.trim() ?? '';

  // Paging in the full-screen preview moves the page's own gallery too, so closing the preview
  // leaves the buyer on the photo last seen. Photos opened from reviews pass no such callback,
  // since they are not gallery entries.
  const onPreviewPage = useCallback((i: number) => setImageIndex(i), []);
  const openPreview = (i: number) => openImagePreview(navigator, entries, i, onPreviewPage);

  // Receives the stepper's limit, which counts packs when a pack is chosen, so the text also gets
  // the pack and the stock to explain it.
  const onMaxExceeded = (max: number) => FloatingNotify.info(stockLimitText(max, pack, stock));

  const copySku = () =>
    void copyWithNotice(product.sku ?? '', `SKU ${product.sku} disalin ke clipboard`, {
      // Asked at the time of the notice, so that copying and then leaving the page can be told
      // apart from still being on it.
      stillShown: () => route.isActive,
      displayDuration: 2000,
    });

  // The app bar and the bottom bar lie outside the scrolling part and do not depend on belowShown,
  // so the buttons work from the first frame.
  return (
    <div className="pd-screen">
      <header className="pd-app-bar">
        <button type="button" className="pd-icon-button" aria-label="Kembali" onClick={() => pop()}>
          <ArrowLeft size={22} aria-hidden />
        </button>
        <h1 className="pd-app-bar-title">Detail Produk</h1>
        <WishlistHeart product={product} onTap={actions.toggleWishlist} />
        <CartIcon iconRef={bounce.ref} onTap={actions.openCart} />
        <button
          type="button"
          className="pd-icon-button"
          aria-label="Bagikan Produk"
          title="Bagikan Produk"
          onClick={actions.share}
        >
          <Share2 size={22} aria-hidden />
        </button>
      </header>

      <div className="pd-content screen-scroll">
        <ProductGallery
          entries={entries}
          index={Math.min(imageIndex, entries.length - 1)}
          onIndexChange={setImageIndex}
          onOpen={openPreview}
        />

        <div className="pd-info">
          <div className="pd-badges">
            {product.categoryName && <span className="pd-category-badge">{product.categoryName}</span>}
            <span className="pd-quality-badge" data-quality={qualityTone(product.qualityGrade)}>
              {product.qualityGrade}
            </span>
          </div>
          <h2 className="pd-name" data-testid="product-name">
            {product.name}
          </h2>
          {sku !== '' && (
            <button type="button" className="pd-sku" onClick={copySku}>
              SKU: {product.sku} <Copy size={12} aria-hidden />
            </button>
          )}
          <div className="pd-rating">
            <Star size={16} color="var(--rating)" fill="var(--rating)" aria-hidden />
            <span>{product.rating.toFixed(1)}</span>
            <span className="pd-muted">({product.reviewsCount} ulasan)</span>
            <span className="pd-muted">•</span>
            <span className="pd-muted">Terjual {product.soldCount} unit</span>
          </div>

          <PriceCard
            product={product}
            price={price}
            wholesale={wholesale}
            quantity={choice.quantity}
            stock={stock}
          />
          {belowShown && (
            <>
              {!isReseller && <WholesaleTierTable product={product} choice={choice} />}

              {product.variants.length > 0 && (
                <section className="pd-section" aria-label="Pilihan Varian">
                  <h4 className="pd-h4">Pilihan Varian</h4>
                  <div className="pd-chips">
                    {product.variants.map((v) => {
                      // Compared by id and not by object, so an equal variant from another
                      // instance still shows as selected. No chosen variant leaves every chip
                      // unselected.
                      const selected = choice.variant?.id === v.id;
                      return (
                        <button
                          type="button"
                          key={v.id}
                          className={`pd-chip${selected ? ' pd-chip-selected' : ''}`}
                          aria-pressed={selected}
                          onClick={() => {
                            // A tap on the selected chip does nothing, so it cannot run
                            // chooseVariant again over the current quantity and option. Another
                            // chip passes the newest choice through that rule.
                            if (!selected) setChoice((c) => chooseVariant(product, c, v));
                          }}
                        >
                          {v.name}
                        </button>
                      );
                    })}
                  </div>
                </section>
              )}

              {!isReseller && (
                <PurchaseOptions
                  navigator={navigator}
                  options={effective.selectablePurchaseOptions}
                  unitPrice={unitLinePrice(product, choice)}
                  chosen={choice.option}
                  stock={stock}
                  onChoose={(o) => setChoice((c) => choosePurchaseOption(product, c, o))}
                />
              )}

              <div className="pd-quantity-row">
                <h4 className="pd-h4 pd-one-line">{pack ? 'Jumlah Pack' : 'Jumlah Pesanan'}</h4>
                <QuantityStepper
                  value={choice.quantity}
                  min={1}
                  max={maxQuantity}
                  onChanged={(quantity) => setChoice((c) => ({ ...c, quantity }))}
                  onMaxExceeded={onMaxExceeded}
                />
              </div>
              {pack && (
                <div className="pd-pack-summary" data-testid="pack-summary">
                  📦 Total {unitsPerPurchase(choice) * choice.quantity} {pack.unit} (
                  {choice.quantity < 2 ? pack.name : `${choice.quantity} Pack`} × {unitsPerPurchase(choice)}{' '}
                  {pack.unit})
                </div>
              )}

              <h3 className="pd-h3">Deskripsi Produk</h3>
              <div className="pd-card pd-description">{descriptionText(product.description)}</div>

              <ReviewSection
                product={product}
                selectedVariantName={() => choiceNow.current.variant?.name ?? null}
                onOpenPhoto={(path) => openImagePreview(navigator, [path], 0)}
              />
            </>
          )}
        </div>
      </div>

      <footer className="pd-bottom-bar">
        <button type="button" className="pd-chat-button" aria-label="Chat" onClick={actions.chat}>
          <MessageSquareText size={22} color="var(--accent)" aria-hidden />
        </button>
        {soldOut ? (
          <RestockWishlistButton product={product} onTap={actions.toggleRestockWishlist} />
        ) : (
          <button
            ref={addButtonRef}
            type="button"
            className="app-button app-button-outlined pd-bar-slot"
            onClick={actions.addToCart}
          >
            Keranjang
          </button>
        )}
        <button
          type="button"
          className="app-button app-button-primary pd-bar-slot"
          disabled={soldOut || actions.buyBusy}
          aria-busy={actions.buyBusy || undefined}
          onClick={actions.buyNow}
        >
          {soldOut ? 'Stok Habis' : 'Beli Sekarang'}
        </button>
      </footer>
    </div>
  );
}

export default ProductDetailScreen;
