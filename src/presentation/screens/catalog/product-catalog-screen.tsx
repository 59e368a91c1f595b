// The shop's product list: search, machine category with its types, sort, and numbered pages of
// products. It is the catalogue tab and a page that other screens open with a preset filter.
import { ArrowLeft, PackageSearch } from 'lucide-react';
import { memo, useEffect, useRef, useState } from 'react';
import { CatalogRepository } from '@/data/repositories/catalog-repository';
import { repositories } from '@/data/repositories/repository-registry';
import { useRoute, usePop } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { OfflineStateView } from '@/presentation/widgets/offline-state-view';
import { ProductGrid } from '@/presentation/widgets/product-grid';
import { PullToRefresh } from '@/presentation/widgets/pull-to-refresh';
import { useNotifier } from '@/core/state/hooks';
import { catalogBody } from '@/providers/catalog-paging';
import { ProductCatalogState, type ProductCatalogArgs } from '@/providers/product-catalog-state';
import { CatalogCartButton } from '@/presentation/widgets/catalog-cart-button';
import { CatalogControls } from './catalog-controls';
import { CatalogPager } from './catalog-pager';
import './product-catalog-screen.css';

export type { ProductCatalogArgs };

// The speed measurement reads these: from a page's answer to the grid's paint.
const PAGE_ANSWER_MARK = 'sorvalo:catalog-page-answer';
/**
 * Set by `useGridPaintMark`, while the answer mark is set through the `onPageAnswer` hook; the
 * time between the two is what gets measured.
 */
const GRID_PAINT_MARK = 'sorvalo:catalog-grid-paint';

/** Marks the first paint after the products shown changed. */
function useGridPaintMark(products: unknown) {
  // Runs again only when `products` is a different reference, so a list changed in place would
  // leave no mark.
  useEffect(() => {
    // A frame callback runs before the browser paints. The timeout inside it moves the mark to a
    // later task, so it falls after that frame's work and not ahead of it.
    const frame = requestAnimationFrame(() => setTimeout(() => performance.mark(GRID_PAINT_MARK)));
    // If the products change again before the frame comes, the old mark is dropped and only the
    // newer list gets one.
    return () => cancelAnimationFrame(frame);
  }, [products]);
}
export type ProductCatalogScreenProps = ProductCatalogArgs;

function Placeholders() {
  return (
    <div className="catalog-grid catalog-placeholders" aria-label="Memuat produk" aria-busy>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className="catalog-placeholder">
          <div className="catalog-placeholder-picture" />
          <div className="catalog-placeholder-bar" />
          <div className="catalog-placeholder-bar" />
          <div className="catalog-placeholder-bar catalog-placeholder-bar-short" />
        </div>
      ))}
    </div>
  );
}

function EmptyState({ onReset }: { onReset: () => void }) {
  return (
    <div className="catalog-empty">
      <PackageSearch size={64} aria-hidden />
      <h2>Tidak ada produk yang cocok</h2>
      <p>Coba ubah filter atau kata kunci pencarian Anda.</p>
      <button type="button" className="app-button app-button-primary" onClick={onReset}>
        Reset Filter
      </button>
    </div>
  );
}

/**
 * Ties one `ProductCatalogState` to the life of the screen: it is created on the first render,
 * started by the effect, and disposed on unmount. Controls, grid and pager all work on that same
 * object, and its notifications render this component again.
 */
function ProductCatalogScreenView(args: ProductCatalogScreenProps) {
  // The initializer runs once per mount, so `args` preset the filter only at the start; other
  // props passed later do not change it.
  const [state] = useState(() => new ProductCatalogState(repositories().of(CatalogRepository), args));
  useNotifier(state);
  const route = useRoute();
  const pop = usePop();
  // The one scroll element, shared by three users: the pull gesture, the product grid, and the
  // state's `scrollToTop` hook.
  const list = useRef<HTMLDivElement>(null);
  // The field's text lives here; every load reads it through the state.
  const [text, setText] = useState('');

  useEffect(() => {
    // The hooks are in place before `init` runs, so even the first load can report a failure or
    // its answer.
    state.hooks = {
      scrollToTop: () => list.current?.scrollTo({ top: 0, behavior: 'smooth' }),
      onLoadFailed: (failure) => FloatingNotify.error(failure),
      onPageAnswer: () => performance.mark(PAGE_ANSWER_MARK),
    };
    // The first load waits for the next frame, which lets the screen render once before the work
    // begins.
    const frame = requestAnimationFrame(() => void state.init());
    return () => {
      // The frame is cancelled before the state is disposed, so closing the screen at once cannot
      // start `init` on a disposed state.
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  // Keeps both copies of the text in step: React state drives the field, and `state.searchText` is
  // what a load reads. Setting only one would show one text and search for another.
  const onText = (value: string) => {
    setText(value);
    state.searchText = value;
  };
  // Empties the text before `resetFilter`, so that anything the reset loads no longer carries the
  // old words.
  const reset = () => {
    onText('');
    state.resetFilter();
  };
  useGridPaintMark(state.products);
  // Names the one body to show under the controls. A "grid" body may still have no products on the
  // current page; then a short message replaces the grid, but the pager stays so the user can move
  // to another page.
  const body = catalogBody(state);
  // The tab is no page of its own: only a pushed catalogue can be closed.
  const pushed = route.name === 'ProductCatalogScreen';

  return (
    <div className="catalog-screen">
      <header className="catalog-app-bar">
        {pushed && (
          <button type="button" className="catalog-icon-button" aria-label="Kembali" onClick={() => pop()}>
            <ArrowLeft size={22} aria-hidden />
          </button>
        )}
        <h1 className="catalog-title">{state.title}</h1>
        <CatalogCartButton />
      </header>
      <PullToRefresh ref={list} className="catalog-list" onRefresh={() => state.refresh()}>
        <CatalogControls
          state={state}
          text={text}
          onText={onText}
          onReset={reset}
          autoFocus={state.autofocusSearch}
        />
        {body === 'placeholders' && <Placeholders />}
        {body === 'offline' && <OfflineStateView onRetry={() => state.retry()} />}
        {body === 'empty' && <EmptyState onReset={reset} />}
        {body === 'grid' && (
          <>
            {state.products.length === 0 ? (
              <p className="catalog-page-empty">Tidak ada produk diskon di halaman ini.</p>
            ) : (
              <ProductGrid products={state.products} scrollElement={list} testId="catalog-grid" />
            )}
            <CatalogPager state={state} />
          </>
        )}
      </PullToRefresh>
    </div>
  );
}

/** The catalogue; the tab's copy does not render again when the main navigation does. */
const ProductCatalogScreen = memo(ProductCatalogScreenView);

/**
 * The default export serves the catalogue route, which loads this module on demand; the named one
 * below is for direct imports.
 */
export default ProductCatalogScreen;
export { ProductCatalogScreen };
