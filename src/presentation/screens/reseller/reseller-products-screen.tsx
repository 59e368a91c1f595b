// The shop window of a customer working towards reseller status: the whole catalogue with chips and a
// search, and above it how far the cart has come towards the shop's purchase target.
import { ArrowRight, Award, Search, ShoppingCart, X } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useWatch } from '@/core/state/hooks';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { CategoryModel } from '@/data/models/category-model';
import type { ProductModel } from '@/data/models/product-model';
import { CatalogRepository } from '@/data/repositories/catalog-repository';
import { repositories } from '@/data/repositories/repository-registry';
import { AuthProvider } from '@/providers/auth-provider';
import { CartProvider } from '@/providers/cart-provider';
import { ResellerProvider } from '@/providers/reseller-provider';
import { useNavigator, useRoute } from '@/presentation/navigation/route-context';
import { PageScaffold } from '@/presentation/widgets/page-scaffold';
import { ProductGrid } from '@/presentation/widgets/product-grid';
import { passSignInGate } from '@/presentation/widgets/sign-in-gate';
import { Spinner } from '@/presentation/widgets/spinner';
import { filterResellerProducts, targetStrip } from './reseller-rules';
import './reseller.css';
import { openPage } from '@/presentation/navigation/open-page';

/**
 * The gate's type is taken from this constant, and CHECKOUT_GATE fits it by having the same two
 * string fields. A field added here must be added there too, or the calls that pass CHECKOUT_GATE
 * no longer compile.
 */
const CART_GATE = {
  title: 'Masuk ke Akun Anda',
  message: 'Silakan masuk atau daftar akun Sorvalo terlebih dahulu untuk mengakses keranjang belanja.',
};
const CHECKOUT_GATE = {
  title: 'Masuk ke Akun Anda',
  message: 'Silakan masuk atau daftar akun Sorvalo terlebih dahulu untuk mengakses keranjang dan checkout.',
};

/**
 * Watching the cart, reseller and auth providers re-renders the screen when one of them notifies,
 * so the badge, strip and footer follow the cart without state of their own. The catalogue is held
 * unfiltered in local state; choosing a chip or typing narrows it in memory and starts no new
 * request.
 */
export default function ResellerProductsScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const cart = useWatch(CartProvider);
  const reseller = useWatch(ResellerProvider);
  const auth = useWatch(AuthProvider);
  const user = auth.user;
  // Attached to the scrolling box, which is rendered during loading as well, so the ref is already
  // filled when ProductGrid mounts later and receives it as its scroll element.
  const scroller = useRef<HTMLDivElement>(null);
  const [products, setProducts] = useState<ProductModel[]>([]);
  const [categories, setCategories] = useState<CategoryModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  // Holds the slug of the chosen category, because products are matched by slug; the chips use the
  // id only as their React key. Null stands for the "Semua" chip and switches the category test
  // off.
  const [category, setCategory] = useState<string | null>(null);

  // Loads products and categories together when the page opens. If either request fails, neither
  // list is set, the error is swallowed and the spinner still goes; the page then shows the search
  // field, no chips and the no-match text.
  useEffect(() => {
    const catalog = repositories().of(CatalogRepository);
    void Promise.all([catalog.getProducts(), catalog.getCategories()])
      .then(([list, tree]) => {
        // The answer may arrive after the page has been left; an inactive route takes no state.
        // The same check guards the end of loading below.
        if (!route.isActive) return;
        setProducts(list);
        setCategories(tree);
      })
      .catch(() => undefined)
      .finally(() => {
        if (route.isActive) setLoading(false);
      });
  }, [route]);

  // Filters again only when the catalogue, the chip or the search text changes. A cart update
  // re-renders the screen but hands the grid the same array as before.
  const shown = useMemo(
    () => filterResellerProducts(products, category, search),
    [products, category, search],
  );

  // What checkout will charge this user: reseller prices once the shop made them a reseller.
  const isReseller = user?.isReseller === true;
  // Both sums use the same reseller flag, so the selected lines and the whole cart are priced
  // alike. With nothing selected, a cart of 1,500,000 and a target of 1,000,000, the first sum is
  // 0, so the strip counts the whole cart: reached, with progress capped at 1. The footer and the
  // bar read this one result and so cannot disagree about the target.
  const strip = targetStrip(
    {
      selectedSubtotal: cart.getSelectedSubtotalForUser(isReseller),
      subtotal: cart.items.reduce((s, l) => s + l.effectivePriceForUser(isReseller) * l.quantity, 0),
      selectedCount: cart.selectedTotalCount,
      totalCount: cart.totalCount,
    },
    reseller.minPurchaseTarget,
  );

  // The single way out to the cart or checkout: the page opens only when the sign-in gate answers
  // true. The active check goes in as a function, so it gives the route's state at the moment it
  // is called, not at the moment of the tap. The gate text and the page are chosen separately:
  // below the target the footer button opens the cart, yet with the checkout wording.
  const go = async (gate: typeof CART_GATE, page: 'CartScreen' | 'CheckoutScreen') => {
    if (await passSignInGate(navigator, auth, gate, () => route.isActive)) void openPage(navigator, page);
  };

  // The footer switches on `strip.reached`: below the target it leads to the cart, and from the
  // target on to checkout. The bar's width keeps the fraction while its spoken value is cut to a
  // whole number, so 999,999 of 1,000,000 is announced as 99 and never as 100 before the target is
  // met.
  return (
    <PageScaffold
      title="Produk Reseller"
      actions={
        <button
          type="button"
          className="page-icon-button reseller-cart-button"
          aria-label="Keranjang"
          onClick={() => void go(CART_GATE, 'CartScreen')}
        >
          <ShoppingCart size={22} aria-hidden />
          {cart.totalCount > 0 && <span className="reseller-cart-badge">{cart.totalCount}</span>}
        </button>
      }
      footer={
        <div className="reseller-products-foot">
          <div>
            <small>Total ({strip.itemCount} Produk)</small>
            <strong className={strip.reached ? 'is-reached' : ''} data-testid="reseller-total">
              {CurrencyFormatter.format(strip.amount)}
            </strong>
          </div>
          {strip.reached ? (
            <button
              type="button"
              className="reseller-accent-button"
              onClick={() => void go(CHECKOUT_GATE, 'CheckoutScreen')}
            >
              Lanjut Checkout <ArrowRight size={18} aria-hidden />
            </button>
          ) : (
            <button
              type="button"
              className="reseller-cart-go"
              onClick={() => void go(CHECKOUT_GATE, 'CartScreen')}
            >
              <ShoppingCart size={18} aria-hidden /> Lihat Keranjang
            </button>
          )}
        </div>
      }
    >
      <div className="reseller-products">
        <div
          className={`reseller-strip ${strip.reached ? 'is-reached' : ''}`}
          data-testid="reseller-target-strip"
        >
          <div className="reseller-strip-row">
            <Award size={18} aria-hidden />
            <span className="reseller-strip-status">{strip.status}</span>
            <span className="reseller-strip-figure">{strip.figure}</span>
          </div>
          <div
            className="reseller-strip-bar"
            role="progressbar"
            aria-label="Target belanja reseller"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.trunc(strip.progress * 100)}
          >
            <span style={{ width: `${strip.progress * 100}%` }} />
          </div>
        </div>
        <div className="reseller-products-scroll screen-scroll" ref={scroller}>
          {loading ? (
            <div className="reseller-loading">
              <Spinner size={28} />
            </div>
          ) : (
            <>
              <label className="reseller-search">
                <Search size={18} aria-hidden />
                <input
                  aria-label="Cari mesin & sparepart"
                  placeholder="Cari mesin & sparepart..."
                  value={search}
                  onChange={(e) => setSearch(e.target.value)}
                />
                {search && (
                  <button type="button" aria-label="Hapus pencarian" onClick={() => setSearch('')}>
                    <X size={16} aria-hidden />
                  </button>
                )}
              </label>
              {categories.length > 0 && (
                <div className="reseller-chips" role="listbox" aria-label="Kategori">
                  <button
                    type="button"
                    role="option"
                    aria-selected={category === null}
                    className={`shop-chip ${category === null ? 'is-selected' : ''}`}
                    onClick={() => setCategory(null)}
                  >
                    Semua
                  </button>
                  {categories.map((c) => (
                    <button
                      key={c.id}
                      type="button"
                      role="option"
                      aria-selected={category === c.slug}
                      className={`shop-chip ${category === c.slug ? 'is-selected' : ''}`}
                      onClick={() => setCategory(c.slug)}
                    >
                      {c.name}
                    </button>
                  ))}
                </div>
              )}
              {shown.length === 0 ? (
                <p className="reseller-empty">Tidak ada produk yang cocok.</p>
              ) : (
                <ProductGrid products={shown} scrollElement={scroller} testId="reseller-grid" />
              )}
            </>
          )}
        </div>
      </div>
    </PageScaffold>
  );
}

export { ResellerProductsScreen };
