// The sheet of root categories ("Ganti Kategori Mesin").
import { Check, LayoutGrid, Tractor, X } from 'lucide-react';
import { useState } from 'react';
import { bundledAssetUrl } from '@/data/models/bundled-assets';
import type { CategoryModel } from '@/data/models/category-model';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop } from '@/presentation/navigation/route-context';
import type { ProductCatalogState } from '@/providers/product-catalog-state';

/**
 * The wrapper keeps two outcomes apart: `{ category: null }` means the user picked all categories,
 * while closing the sheet gives no `Choice` at all. A bare null could not tell them from each
 * other.
 */
type Choice = { category: CategoryModel | null };

/**
 * Tries the picture sources in order: the bundled image, then the category's own address, then a
 * tractor icon.
 */
function MachinePicture({ category }: { category: CategoryModel }) {
  // Set when the remote picture fails to load, which renders the entry again with the icon. It
  // belongs to one mounted entry, so opening the sheet anew tries the address again.
  const [failed, setFailed] = useState(false);
  const asset = bundledAssetUrl(category.localAssetImage);
  if (asset) return <img src={asset} alt="" />;
  if (category.hasImageUrl && !failed)
    return (
      <img src={category.fullImageUrl} alt="" className="machine-cover" onError={() => setFailed(true)} />
    );
  return <Tractor size={20} aria-hidden />;
}

/**
 * Only reports a choice by popping it; `openMachineSheet` applies it. The close button pops
 * nothing, which leaves the current category alone.
 */
function MachineSheet({
  roots,
  selected,
}: {
  roots: readonly CategoryModel[];
  selected: CategoryModel | null;
}) {
  const pop = usePop();
  return (
    <div
      role="dialog"
      aria-label="Pilih Kategori Mesin"
      data-sheet-panel
      className="sheet-panel machine-sheet"
    >
      <div className="machine-sheet-head">
        <h2>Pilih Kategori Mesin</h2>
        <button type="button" className="catalog-icon-button" aria-label="Tutup" onClick={() => pop()}>
          <X size={20} aria-hidden />
        </button>
      </div>
      <div className="machine-sheet-list">
        <button
          type="button"
          className={`machine-entry${selected === null ? ' machine-entry-marked' : ''}`}
          onClick={() => pop({ category: null } satisfies Choice)}
        >
          <span className="machine-tile">
            <LayoutGrid size={20} aria-hidden />
          </span>
          <span className="machine-name">Semua Mesin &amp; Kategori Produk</span>
          {selected === null && <Check size={18} aria-hidden />}
        </button>
        {roots.map((c) => {
          // Compared by id, so the mark survives when the selected category is another object than
          // the one in the list. With no selection the left side is undefined and the first entry
          // takes the mark instead.
          const marked = selected?.id === c.id;
          return (
            <button
              key={c.id}
              type="button"
              className={`machine-entry${marked ? ' machine-entry-marked' : ''}`}
              onClick={() => pop({ category: c } satisfies Choice)}
            >
              <span className="machine-tile">
                <MachinePicture category={c} />
              </span>
              <span className="machine-name">{c.name}</span>
              {marked && <Check size={18} aria-hidden />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export async function openMachineSheet(navigator: NavigatorState, state: ProductCatalogState): Promise<void> {
  const choice = await showModalBottomSheet<Choice>(
    navigator,
    () => <MachineSheet roots={state.rootCategories} selected={state.selectedCategory} />,
    { name: 'MachineSheet' },
  );
  // The catalogue may have been closed while the sheet was open, so a disposed state is left
  // untouched. The test is on the wrapper, not on `category`, so choosing all categories still
  // gets through.
  if (choice && !state.isDisposed) state.selectRootCategory(choice.category);
}
