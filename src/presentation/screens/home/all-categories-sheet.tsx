// Every machine category the home page has, one tile each, each opening the catalogue on it.
import { ChevronRight, Droplets, Tractor, Truck, X, type LucideIcon } from 'lucide-react';
import { useState } from 'react';
import { useIsDarkTheme } from '@/core/theme/app-theme-scope';
import { bundledAssetUrl } from '@/data/models/bundled-assets';
import type { CategoryModel } from '@/data/models/category-model';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { useNavigator, usePop } from '@/presentation/navigation/route-context';
import { SheetPanel } from '@/presentation/widgets/sheet-panel';
import { openPage } from '@/presentation/navigation/open-page';
import './all-categories-sheet.css';

interface TileLook {
  tint: string;
  light: string;
  dark: string;
  icon: LucideIcon;
}

const LOOKS: [string, TileLook][] = [
  ['combine', { tint: '#16A34A', light: '#DCFCE7', dark: 'rgba(20, 83, 45, 0.3)', icon: Tractor }],
  ['traktor', { tint: '#F59E0B', light: '#FEF3C7', dark: 'rgba(120, 53, 15, 0.3)', icon: Truck }],
  ['dumper', { tint: '#0EA5E9', light: '#E0F2FE', dark: 'rgba(12, 74, 110, 0.3)', icon: Truck }],
  ['transplanter', { tint: '#10B981', light: '#D1FAE5', dark: 'rgba(6, 78, 59, 0.3)', icon: Droplets }],
];
const DEFAULT_LOOK: TileLook = { tint: '#FF3B1F', light: '#FFF0ED', dark: '#33150D', icon: Tractor };

/** The tile's colours and icon, from the category's name alone. */
export function tileLook(category: CategoryModel): TileLook {
  const name = category.name.toLowerCase();
  return LOOKS.find(([word]) => name.includes(word))?.[1] ?? DEFAULT_LOOK;
}

export function tileSubtitle(category: CategoryModel): string {
  const local = category.localSubtitle;
  if (local !== null) return local;
  const n = category.children.length;
  return n > 0 ? `${n} Tipe Mesin Tersedia` : 'Lihat seluruh suku cadang';
}

function TilePicture({ category, look }: { category: CategoryModel; look: TileLook }) {
  const [failed, setFailed] = useState(false);
  const asset = bundledAssetUrl(category.localAssetImage);
  const Icon = look.icon;
  if (asset) return <img src={asset} alt="" />;
  if (category.hasImageUrl && !failed)
    return <img src={category.fullImageUrl} alt="" loading="lazy" onError={() => setFailed(true)} />;
  return <Icon size={26} color={look.tint} aria-hidden />;
}

function Sheet({ categories }: { categories: readonly CategoryModel[] }) {
  const pop = usePop();
  const navigator = useNavigator();
  const dark = useIsDarkTheme();
  const open = (category: CategoryModel) => {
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
          const look = tileLook(c);
          return (
            <button key={c.id} type="button" className="all-categories-tile" onClick={() => open(c)}>
              <span className="all-categories-picture" style={{ background: dark ? look.dark : look.light }}>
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
    await showModalBottomSheet<void>(navigator, () => <Sheet categories={categories} />, {
      name: 'AllCategoriesSheet',
      transitionMs: 280,
    });
  },
};
