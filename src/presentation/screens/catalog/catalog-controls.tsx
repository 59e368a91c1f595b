// The catalogue's controls above the grid: breadcrumb, search, category title, type pills, sort and count.
import { ChevronRight, LayoutGrid, Search, X } from 'lucide-react';
import type { FormEvent } from 'react';
import { useNavigator } from '@/presentation/navigation/route-context';
import { countText, isPillMarked, pageTag, pillRow } from '@/providers/catalog-paging';
import { SORT_OPTIONS, type ProductCatalogState } from '@/providers/product-catalog-state';
import { openMachineSheet } from './machine-sheet';

/**
 * Draws the controls from `state` but leaves the search text to the parent, which passes it down
 * as `text` and gets each edit through `onText`. Taps on pills, sort and categories go straight to
 * methods of `state`. The component subscribes to nothing itself, so new values show only when the
 * parent renders again.
 */
export function CatalogControls({
  state,
  text,
  onText,
  onReset,
  autoFocus,
}: {
  state: ProductCatalogState;
  text: string;
  onText: (text: string) => void;
  onReset: () => void;
  autoFocus: boolean;
}) {
  const navigator = useNavigator();
  // Null means no category is chosen: the breadcrumb is left out and the heading falls back to
  // "Semua Produk".
  const selected = state.selectedCategory;
  // A null `toggleText` leaves out the button that shows or folds the remaining pills.
  const { pills, toggleText } = pillRow(state.subcategories, state.showAllSubcategories);
  // A spread copies only the state's own enumerable properties, so a getter defined on its class
  // would not reach the paging helpers this way. `shown` is added by hand: 12 products on the page
  // give `shown` 12.
  const numbers = { ...state, shown: state.products.length };
  const tag = pageTag(numbers);
  // A sort value outside `SORT_OPTIONS` makes the select show a blank option, so no listed order
  // looks chosen by mistake. That option is disabled and hidden, so `setSort` receives only listed
  // values.
  const knownSort = SORT_OPTIONS.some((o) => o.value === state.sortBy);

  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page. The words need no
    // passing on, because the parent's `onText` has already put them in the state.
    e.preventDefault();
    state.search();
  };

  return (
    <div className="catalog-controls">
      {selected && (
        <nav className="catalog-breadcrumb" aria-label="Kategori">
          <button type="button" className="catalog-link" onClick={() => state.selectRootCategory(null)}>
            Semua Produk
          </button>
          <ChevronRight size={14} aria-hidden />
          <span>{selected.name}</span>
        </nav>
      )}
      <form className="catalog-search" role="search" onSubmit={submit}>
        <Search size={18} aria-hidden />
        <input
          aria-label="Cari produk"
          placeholder="Cari nama produk, kode, atau tipe..."
          enterKeyHint="search"
          autoFocus={autoFocus}
          value={text}
          onChange={(e) => onText(e.target.value)}
        />
        {text !== '' && (
          <button
            type="button"
            className="catalog-icon-button"
            aria-label="Hapus pencarian"
            onClick={() => {
              // The text has to be emptied first: the parent's `onText` writes it to the state at
              // once, and a search started before that would still find the old words there.
              onText('');
              state.search();
            }}
          >
            <X size={16} aria-hidden />
          </button>
        )}
        <button type="submit" className="catalog-search-button">
          Cari
        </button>
      </form>
      <div className="catalog-heading">
        <h2>{selected?.name ?? 'Semua Produk'}</h2>
        <button
          type="button"
          className="app-button app-button-outlined catalog-machine-button"
          onClick={() => void openMachineSheet(navigator, state)}
        >
          <LayoutGrid size={15} aria-hidden />
          Ganti Kategori Mesin
        </button>
      </div>
      <div className="catalog-pills" role="group" aria-label="Tipe">
        {pills.map((p) => (
          <button
            key={p.slug}
            type="button"
            aria-pressed={isPillMarked(p.slug, state)}
            className={`catalog-pill${isPillMarked(p.slug, state) ? ' catalog-pill-marked' : ''}`}
            onClick={() => state.tapPill(p.slug)}
          >
            {p.name}
          </button>
        ))}
        {toggleText !== null && (
          <button type="button" className="catalog-link" onClick={() => state.toggleAllSubcategories()}>
            {toggleText}
          </button>
        )}
      </div>
      <div className="catalog-filter-box">
        <div className="catalog-filter-head">
          <strong>Filter</strong>
          <button type="button" className="catalog-link" onClick={onReset}>
            Reset Filter
          </button>
        </div>
        <label className="catalog-sort">
          <span>Urutkan:</span>
          <select value={knownSort ? state.sortBy : ''} onChange={(e) => state.setSort(e.target.value)}>
            {!knownSort && <option value="" disabled hidden />}
            {SORT_OPTIONS.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className="catalog-count">
        <span data-testid="catalog-count">{countText(numbers)}</span>
        {tag !== null && <span className="catalog-page-tag">{tag}</span>}
      </div>
    </div>
  );
}
