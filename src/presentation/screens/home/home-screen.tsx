import { useWatch } from '@/core/state/hooks';
import { lazyScreen } from '@/presentation/navigation/lazy-screen';
import { LanguageProvider } from '@/providers/language-provider';
import { pageRoute } from '@/presentation/navigation/route';
import { useNavigator } from '@/presentation/navigation/route-context';
import { StandInScreen } from '../stand-in-screen';

const ProductCatalogScreen = lazyScreen(() => import('../catalog/product-catalog-screen'));

export interface HomeScreenProps {
  /** Switches the main navigation's tab (1 opens the catalogue). */
  onTabSwitch: (index: number) => void;
}

const categories = [
  { slug: 'traktor', title: 'Traktor Roda Dua' },
  { slug: 'cultivator', title: 'Cultivator' },
  { slug: 'combine-harvester', title: 'Combine Harvester' },
  { slug: 'gb-mxi', title: 'Suku Cadang Gearbox' },
  { slug: 'hst-mxi', title: 'Suku Cadang HST' },
];

export function HomeScreen({ onTabSwitch }: HomeScreenProps) {
  const navigator = useNavigator();
  const language = useWatch(LanguageProvider);
  const openCategory = (slug: string, title: string) =>
    void navigator.push(
      pageRoute(() => <ProductCatalogScreen categorySlug={slug} title={title} />, {
        name: 'ProductCatalogScreen',
      }),
    );
  return (
    <StandInScreen title={language.tr('tab_home')}>
      <p style={{ fontSize: 12.5, fontWeight: 600, color: 'var(--accent, #FF3B1F)' }}>
        {language.tr('announcement_text')}
      </p>
      <button type="button" className="app-button app-button-primary" onClick={() => onTabSwitch(1)}>
        Lihat Semua Produk
      </button>
      {Array.from({ length: 24 }, (_, i) => {
        const c = categories[i % categories.length];
        if (!c) return null;
        return (
          <button
            key={i}
            type="button"
            onClick={() => openCategory(c.slug, c.title)}
            style={{
              display: 'block',
              width: '100%',
              textAlign: 'left',
              padding: '14px 0',
              background: 'none',
              border: 0,
              borderBottom: '1px solid rgba(148,163,184,0.25)',
              color: 'inherit',
              font: 'inherit',
            }}
          >
            {c.title}
          </button>
        );
      })}
    </StandInScreen>
  );
}
