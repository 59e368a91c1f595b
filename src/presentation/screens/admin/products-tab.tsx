// The staff products tab: counters, search, filters, 20 products a page and the quick edit.
import type { ReactNode } from 'react';
import { ChevronLeft, ChevronRight, Package, Pencil, Search, TriangleAlert } from 'lucide-react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { ProductModel } from '@/data/models/product-model';
import type { AdminProductsState } from '@/providers/admin/admin-products-state';
import { pagerText, STOCK_FILTERS, stockOf, type StockFilter } from '@/providers/admin/admin-product-rules';
import { useNavigator } from '@/presentation/navigation/route-context';
import { appLogoUrl } from '@/presentation/widgets/app-logo';
import { Spinner } from '@/presentation/widgets/spinner';
import { Whole } from '@/presentation/widgets/whole-text';
import { AdminLoadError } from './admin-load-error';
import { editProduct } from './admin-product-edit-dialog';
import { pagerArrows } from './products-tab-rules';
import { useNotifier } from '@/core/state/hooks';

/**
 * One counter card. It only displays the number it is given; the counting is done in the state's
 * view.
 */
function Summary({
  label,
  value,
  icon,
  tone,
}: {
  label: string;
  value: number;
  icon: ReactNode;
  /**
   * Completes the class name `admin-summary-…`, so another tone also needs a style of that name.
   */
  tone: 'info' | 'warning';
}) {
  return (
    <div className="admin-card admin-row admin-grow">
      <span className={`admin-summary-icon admin-summary-${tone}`} aria-hidden>
        {icon}
      </span>
      <div>
        <strong className="admin-summary-value">{value}</strong>
        <div className="admin-muted">{label}</div>
      </div>
    </div>
  );
}

/**
 * One product with its price, stock, first wholesale tier and edit button. An empty picture
 * address falls back to the app logo, since `||` also replaces an empty string.
 */
function ProductRow({ product, state }: { product: ProductModel; state: AdminProductsState }) {
  // The edit dialog is opened through this navigator, so rows can only be drawn inside a
  // navigation route.
  const navigator = useNavigator();
  // Null means there is no stock figure and is kept apart from zero. Null reads "Stok: sesuai
  // pesanan" in the in-stock style, 0 reads "Stok: 0 unit" in the out-of-stock style, and 5 reads
  // "Stok: 5 unit" in the in-stock style.
  const stock = stockOf(product);
  // Only the first tier is shown. With an empty list this is undefined and the wholesale line is
  // left out.
  const tier = product.wholesalePrices[0];
  return (
    <div className="admin-card admin-row" data-product={product.id}>
      <img
        className="admin-thumb admin-product-thumb"
        src={product.fullImageUrl || appLogoUrl}
        alt=""
        onError={(e) => {
          // Changes the image element directly, without React state. React sets `src` again only
          // when the value it was given changes, so the logo stays in place through ordinary
          // renders.
          e.currentTarget.src = appLogoUrl;
        }}
      />
      <div className="admin-grow">
        <div className="admin-ellipsis admin-product-name">
          {product.name}
          {!product.isActive && <span className="admin-muted"> (Nonaktif)</span>}
        </div>
        <div className="admin-row admin-wrap admin-product-facts">
          <span className="admin-product-price">
            <Whole>{CurrencyFormatter.format(product.currentPrice)}</Whole>
          </span>
          <span className={`admin-pill ${stock !== null && stock < 1 ? 'admin-pill-out' : 'admin-pill-in'}`}>
            {stock === null ? (
              'Stok: sesuai pesanan'
            ) : (
              <>
                Stok: <Whole>{stock} unit</Whole>
              </>
            )}
          </span>
        </div>
        {tier && (
          <div className="admin-product-tier">
            ⚡ Grosir: min <Whole>{tier.minQty} unit</Whole> @{' '}
            <Whole>{CurrencyFormatter.format(tier.price)}</Whole>
          </div>
        )}
      </div>
      <button
        type="button"
        className="app-text-button admin-row"
        aria-label={`Edit ${product.name}`}
        onClick={() => void editProduct(navigator, state, product)}
      >
        <Pencil size={14} aria-hidden /> Edit
      </button>
    </div>
  );
}

/**
 * Draws the list from `state.view` and sends each choice back through the state's setters; the
 * change then returns through the subscription as a new view. Filtering and paging are therefore
 * not done here. The search field is the exception to this loop: it takes `state.query` only as
 * its starting text and afterwards keeps what was typed.
 */
export function ProductsTab({ state }: { state: AdminProductsState }) {
  // Has to stay above the early return for loading, because React needs the same hooks in the same
  // order on each render.
  useNotifier(state);
  // Loading replaces the whole tab, search field included. When the field is drawn again it starts
  // from `state.query`, so the search text is not lost over a reload.
  if (state.isLoading) {
    return (
      <div className="admin-center">
        <Spinner size={28} color="var(--accent)" />
      </div>
    );
  }
  // Read once, so the counters, rows and pager of one render agree with each other. The category
  // menu also checks against it: a chosen category that is no longer among `view.categories` is
  // shown as 'Semua', since a select needs a value that one of its options has.
  const view = state.view;
  // The number left after search and filters, on all pages together. It decides between the rows
  // and the empty text and is the total in the pager's text, while the "Total Produk" card uses
  // `view.total`. With 41 products and the search "Produk 4" it is 3.
  const n = view.filtered.length;
  // The arrow buttons ask for `view.page` minus or plus 1 without a check of their own, so these
  // flags are what keeps them within the pages. On page 3 of 3 `next` is false and page 4 cannot
  // be asked for; on page 1 `previous` is false and neither can page 0.
  const arrows = pagerArrows(view.page, view.pages);
  // A failed load adds its error box but does not end the render, so search, filters and any
  // products still held stay usable below it. The empty text names the search when there is one
  // and otherwise points to the filters.
  return (
    <div className="admin-pad">
      <div className="admin-row">
        <Summary label="Total Produk" value={view.total} icon={<Package size={20} />} tone="info" />
        <Summary
          label="Perlu Restok"
          value={view.restock}
          icon={<TriangleAlert size={20} />}
          tone="warning"
        />
      </div>
      {state.loadFailed && (
        <AdminLoadError
          text="Daftar produk tidak dapat dimuat dari server."
          onRetry={() => void state.load()}
        />
      )}
      <label className="admin-row admin-field admin-search">
        <Search size={16} aria-hidden />
        <input
          className="admin-grow admin-search-input"
          aria-label="Cari nama produk / SKU"
          placeholder="Cari nama produk / SKU untuk edit cepat..."
          defaultValue={state.query}
          onChange={(e) => state.setQuery(e.target.value)}
        />
      </label>
      <div className="admin-row">
        <label className="admin-label admin-grow">
          Kategori
          <select
            className="admin-field"
            value={view.categories.includes(state.category) ? state.category : 'Semua'}
            onChange={(e) => state.setCategory(e.target.value)}
          >
            {view.categories.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </select>
        </label>
        <label className="admin-label admin-grow">
          Stok
          <select
            className="admin-field"
            value={state.stock}
            onChange={(e) => state.setStock(e.target.value as StockFilter)}
          >
            {STOCK_FILTERS.map((s) => (
              <option key={s.value} value={s.value}>
                {s.label}
              </option>
            ))}
          </select>
        </label>
      </div>
      {n === 0 ? (
        <p className="admin-empty">
          {state.query !== ''
            ? `Tidak ada produk yang cocok dengan "${state.query}"`
            : 'Tidak ada produk untuk filter ini'}
        </p>
      ) : (
        <>
          {view.slice.map((p) => (
            <ProductRow key={p.id} product={p} state={state} />
          ))}
          <nav aria-label="Halaman produk" className="admin-pager">
            <span className="admin-muted">{pagerText(view.page, n)}</span>
            <div className="admin-row">
              <button
                type="button"
                className="admin-page-chip"
                aria-label="Halaman sebelumnya"
                disabled={!arrows.previous}
                onClick={() => state.setPage(view.page - 1)}
              >
                <ChevronLeft size={16} aria-hidden />
              </button>
              <div className="admin-row admin-grow admin-pager-pages">
                {Array.from({ length: view.pages }, (_, i) => i + 1).map((p) => (
                  <button
                    key={p}
                    type="button"
                    className="admin-page-chip"
                    aria-current={p === view.page ? 'page' : undefined}
                    onClick={() => state.setPage(p)}
                  >
                    {p}
                  </button>
                ))}
              </div>
              <button
                type="button"
                className="admin-page-chip"
                aria-label="Halaman berikutnya"
                disabled={!arrows.next}
                onClick={() => state.setPage(view.page + 1)}
              >
                <ChevronRight size={16} aria-hidden />
              </button>
            </div>
          </nav>
        </>
      )}
    </div>
  );
}
