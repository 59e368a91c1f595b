// Every machine category the home page has, one tile each, each opening the catalogue on it.
import { ChevronRight, Droplets, Tractor, Truck, X, type LucideIcon } from 'lucide-react';
import { useState } from 'react';
import { bundledAssetUrl } from '@/data/models/bundled-assets';
import type { CategoryModel } from '@/data/models/category-model';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { useNavigator, usePop } from '@/presentation/navigation/route-context';
import { SheetPanel } from '@/presentation/widgets/sheet-panel';
import { openPage } from '@/presentation/navigation/open-page';
import './all-categories-sheet.css';

/** A tile's look: its colours stand in all-categories-sheet.css under this name. */
type TileLook = { name: 'combine' | 'traktor' | 'dumper' | 'transplanter' | 'other'; icon: LucideIcon };

/**
 * The first entry whose name occurs in the category's name wins, so the order matters: "Traktor
 * Combine" gets `combine`, not `traktor`.
 */
const LOOKS: TileLook[] = [
  { name: 'combine', icon: Tractor },
  { name: 'traktor', icon: Truck },
  { name: 'dumper', icon: Truck },
  { name: 'transplanter', icon: Droplets },
];
const DEFAULT_LOOK: TileLook = { name: 'other', icon: Tractor };

/** The tile's colours and icon, from the category's name alone. */
export function tileLook(category: CategoryModel): TileLook {
  // The entries are lower case, so "Mini Dumper" matches `dumper` only after this.
  const name = category.name.toLowerCase();
  return LOOKS.find((look) => name.includes(look.name)) ?? DEFAULT_LOOK;
}

/**
 * Three sources in falling priority: the category's own local subtitle, the number of its
 * children, then a fixed line. Three children and no local subtitle give "3 Tipe Mesin Tersedia".
 */
export function tileSubtitle(category: CategoryModel): string {
  const local = category.localSubtitle;
  // Only null passes on to the next source; an empty local subtitle would be shown as it is.
  if (local !== null) return local;
  const n = category.children.length;
  return n > 0 ? `${n} Tipe Mesin Tersedia` : 'Lihat seluruh suku cadang';
}

/**
 * Prefers the bundled picture, then the category's network image, then the look's icon. The icon
 * thus stands in both for a category without an image and for an image that failed to load.
 */
function TilePicture({ category, look }: { category: CategoryModel; look: TileLook }) {
  // Stays true while the tile is mounted, so a failed address isn't requested again until the
  // sheet is opened anew.
  const [failed, setFailed] = useState(false);
  const asset = bundledAssetUrl(category.localAssetImage);
  const Icon = look.icon;
  if (asset) return <img src={asset} alt="" />;
  if (category.hasImageUrl && !failed)
    return <img src={category.fullImageUrl} alt="" loading="lazy" onError={() => setFailed(true)} />;
  return <Icon size={26} aria-hidden />;
}

function Sheet({ categories }: { categories: readonly CategoryModel[] }) {
  const pop = usePop();
  const navigator = useNavigator();
  const open = (category: CategoryModel) => {
    // Closing comes first, so the catalogue opens over the page beneath and the sheet doesn't stay
    // between them in the routes.
    pop();
    void openPage(navigator, 'ProductCatalogScreen', {
      categorySlug: category.slug,
      initialCategory: category,
      allCategories: categories,
    });
  };
  return (
    <SheetPanel label="Semua Kategori Mesin" className="all-categories" onClose={() => pop()}>
      <div className="all-categories-head">
        <div>
          <h2>Semua Kategori Mesin</h2>
          <p>Pilih kategori untuk melihat suku cadang terkait</p>
        </div>
        <button type="button" className="all-categories-close" aria-label="Tutup" onClick={() => pop()}>
          <X size={20} aria-hidden />
        </button>
      </div>
      <div className="all-categories-list">
        {categories.map((c) => {
          // Worked out once per tile and used for both `data-look` and the icon, so colours and
          // icon can't disagree.
          const look = tileLook(c);
          return (
            <button key={c.id} type="button" className="all-categories-tile" onClick={() => open(c)}>
              <span className="all-categories-picture" data-look={look.name}>
                <TilePicture category={c} look={look} />
              </span>
              <span className="all-categories-texts">
                <strong>{c.name}</strong>
                <span>{tileSubtitle(c)}</span>
              </span>
              <ChevronRight size={18} aria-hidden />
            </button>
          );
        })}
      </div>
    </SheetPanel>
  );
}

export const AllCategoriesSheet = {
  /** Settles when the sheet has closed. */
  async show(navigator: NavigatorState, categories: readonly CategoryModel[]): Promise<void> {
    // Waiting for the sheet's route is what makes `show` settle on closing; the sheet hands back
    // no value, and a tapped tile opens the catalogue by itself.
    await showModalBottomSheet<void>(navigator, () => <Sheet categories={categories} />, {
      name: 'AllCategoriesSheet',
      transitionMs: 280,
    });
  },
};
