/*
 * Draws the page links under the product grid and sends each tap to `state.goToPage`. It keeps no
 * page of its own, so the marked number moves only after the state changes and the parent renders
 * again.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { pagerLine } from '@/providers/catalog-paging';
import type { ProductCatalogState } from '@/providers/product-catalog-state';

/** Every page number from 1 to the last, with "Sebelumnya" and "Berikutnya"; room only for one page. */
export function CatalogPager({ state }: { state: ProductCatalogState }) {
  // The two limits keep the step buttons inside 1 to `lastPage`. On page 1 of 3, "Sebelumnya" is
  // disabled because 1 < 2, and "Berikutnya" leads to 2; on page 3 it is disabled because 3 >= 3.
  const { currentPage, lastPage } = state;
  // With 0 or 1 pages there is nowhere to go, so an empty spacer takes the place of the links.
  if (lastPage <= 1) return <div className="catalog-pager-space" />;
  return (
    <nav className="catalog-pager" aria-label="Halaman">
      <p data-testid="pager-line">{pagerLine({ ...state, shown: state.products.length })}</p>
      <div className="catalog-pager-row">
        <button
          type="button"
          className="catalog-pager-step"
          disabled={currentPage < 2}
          onClick={() => state.goToPage(currentPage - 1)}
        >
          <ChevronLeft size={16} aria-hidden />
          Sebelumnya
        </button>
        {Array.from({ length: lastPage }, (_, i) => i + 1).map((n) => (
          <button
            key={n}
            type="button"
            aria-label={`Halaman ${n}`}
            aria-current={n === currentPage ? 'page' : undefined}
            className={`catalog-pager-number${n === currentPage ? ' catalog-pager-current' : ''}`}
            onClick={() => state.goToPage(n)}
          >
            {n}
          </button>
        ))}
        <button
          type="button"
          className="catalog-pager-step"
          disabled={currentPage >= lastPage}
          onClick={() => state.goToPage(currentPage + 1)}
        >
          Berikutnya
          <ChevronRight size={16} aria-hidden />
        </button>
      </div>
    </nav>
  );
}
