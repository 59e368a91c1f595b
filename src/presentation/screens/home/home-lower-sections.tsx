// The lower half of the home tab: mid banner, featured catalogue, gearbox and HST sections,
// testimonials and footer.
import { Factory, MapPin, Settings, Star } from 'lucide-react';
import { AppConfig } from '@/config/app-config';
import type { BannerModel } from '@/data/models/banner-model';
import type { ProductModel } from '@/data/models/product-model';
import { useNavigator } from '@/presentation/navigation/route-context';
import { AppLogo } from '@/presentation/widgets/app-logo';
import { AutoCarousel } from '@/presentation/widgets/auto-carousel';
import { ProductCard } from '@/presentation/widgets/product-card';
import { openPage } from '@/presentation/navigation/open-page';
import {
  familyProducts,
  GEARBOX_FAMILY,
  HST_FAMILY,
  type ProductFamily,
} from '@/providers/home-family-filter';
import type { HomeScreenState } from '@/providers/home-screen-state';
import type { LanguageProvider } from '@/providers/language-provider';
import { BannerPicture } from './banner-picture';
import { Section } from './home-sections';
import { TESTIMONIALS } from './testimonials';

/**
 * Handed to BannerPicture as `fallback`, next to the address the banner itself gives.
 */
const MID_FALLBACK = 'assets/images/banners/1784172751_6a5850cf6a532.jpg';
const GEARBOX_FALLBACK = 'assets/images/banners/1784172248_6a584ed813dc2.jpg';
const HST_FALLBACK = 'assets/images/banners/1777944601_69f94819da5b2.jpg';

/**
 * Products are keyed by id, so one list must not hold the same id twice. The grid sets no limit of
 * its own: the featured catalogue cuts its list to six first, while a family section passes on
 * what its filter returned.
 */
function Grid({ products, testId }: { products: readonly ProductModel[]; testId: string }) {
  return (
    <div className="home-grid" data-testid={testId}>
      {products.map((p) => (
        <div key={p.id} className="product-grid-cell">
          <ProductCard product={p} />
        </div>
      ))}
    </div>
  );
}

/**
 * Holds no selection itself; the caller compares its stored index with the chip's. The inline
 * colours are set just for the selected chip, as an inline style would otherwise override the
 * stylesheet on the idle ones too.
 */
function Chip({
  label,
  selected,
  color,
  onClick,
}: {
  label: string;
  selected: boolean;
  color: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? 'home-chip home-chip-selected' : 'home-chip'}
      style={selected ? { background: color, borderColor: color } : undefined}
      aria-pressed={selected}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/**
 * An inactive banner yields nothing at all, not even the fallback picture. The surrounding Section
 * still renders, so the space below the middle slot stays, and a family section keeps its heading,
 * chips and grid.
 */
function SlotBanner({
  banner,
  fallback,
  onOpen,
}: {
  banner: BannerModel;
  fallback: string;
  onOpen: () => void;
}) {
  if (!banner.isActive) return null;
  return (
    <button type="button" className="home-slot-banner" aria-label={banner.title} onClick={onOpen}>
      <BannerPicture address={banner.displayImage} fallback={fallback} lazy />
    </button>
  );
}

/**
 * A category banner with a target id opens the catalogue on that category: id "traktor" gives `{
 * categorySlug: 'traktor' }`. An empty id or another target type gives `{}`, the catalogue without
 * a category.
 */
function MidBanner({ banner }: { banner: BannerModel }) {
  const navigator = useNavigator();
  return (
    <SlotBanner
      banner={banner}
      fallback={MID_FALLBACK}
      onOpen={() =>
        void openPage(
          navigator,
          'ProductCatalogScreen',
          banner.targetType === 'category' && banner.targetId ? { categorySlug: banner.targetId } : {},
        )
      }
    />
  );
}

/**
 * The position in this list is the chip index, and it must match the order of `lists` in
 * FeaturedCatalogue. The Indonesian label doubles as the React key in both languages, so a
 * language switch changes the text but keeps the buttons.
 */
const FEATURED_CHIPS = [
  ['Semua Produk', 'All Products'],
  ['Paling Populer', 'Most Popular'],
  ['Terbaru', 'Latest'],
] as const;

function FeaturedCatalogue({ state, en }: { state: HomeScreenState; en: boolean }) {
  // The chosen index lives in the shared screen state, not in this component, so it outlasts an
  // unmount of the section.
  const chip = state.chips.featured;
  const setChip = (i: number) => state.selectChip('featured', i);
  // Index 0 takes all products, 1 the best sellers, 2 the latest. An index outside these finds no
  // list and falls back to an empty grid; `slice` copies, so the state's own arrays stay
  // untouched.
  const lists = [state.allProducts, state.bestSellerProducts, state.latestProducts];
  return (
    <section data-testid="featured-catalogue">
      <h3 className="home-h3">{en ? 'Featured Catalog' : 'Katalog Pilihan'}</h3>
      <div className="home-chips">
        {FEATURED_CHIPS.map(([id, english], i) => (
          <Chip
            key={id}
            label={en ? english : id}
            selected={chip === i}
            color="var(--accent)"
            onClick={() => setChip(i)}
          />
        ))}
      </div>
      <Grid products={(lists[chip] ?? []).slice(0, 6)} testId="featured-grid" />
    </section>
  );
}

/**
 * What differs between the two family sections, kept as data so that FamilySection can draw both.
 * A further family would need its own chip row in the state, besides an entry like these.
 */
interface FamilyLook {
  family: ProductFamily;
  fallbackSlug: string;
  fallbackPicture: string;
  title: string;
  subtitle: string;
  /**
   * Holds the component itself, not an element, so FamilySection picks size and colour where it
   * draws it.
   */
  icon: typeof Settings;
  testId: string;
  /**
   * Serves twice: as the key of the family's chip index in the state and as the class suffix. With
   * 'hst' the section reads `state.chips.hst` and carries `home-family-hst`.
   */
  row: 'gearbox' | 'hst';
}

/**
 * `fallbackSlug` steps in when the banner has no target id: a tap then opens 'gb-mxi', while a
 * banner with target id "gb-x" opens "gb-x". The banner's target type is not consulted here,
 * unlike in MidBanner.
 */
const GEARBOX_LOOK: FamilyLook = {
  family: GEARBOX_FAMILY,
  fallbackSlug: 'gb-mxi',
  fallbackPicture: GEARBOX_FALLBACK,
  title: 'Berbagai Macam Gearbox',
  subtitle: 'Transmisi & gearbox mesin panen combine',
  icon: Settings,
  testId: 'gearbox-section',
  row: 'gearbox',
};

const HST_LOOK: FamilyLook = {
  family: HST_FAMILY,
  fallbackSlug: 'hst-mxi',
  fallbackPicture: HST_FALLBACK,
  title: 'Berbagai Macam HST',
  subtitle: 'Hydrostatic Transmission heavy duty mesin panen',
  icon: Factory,
  testId: 'hst-section',
  row: 'hst',
};

function FamilySection({
  look,
  banner,
  state,
}: {
  look: FamilyLook;
  banner: BannerModel;
  state: HomeScreenState;
}) {
  const navigator = useNavigator();
  const chip = state.chips[look.row];
  const setChip = (i: number) => state.selectChip(look.row, i);
  // Filtering runs on each render from the full product list and the current chip. `emptyText`
  // decides what is drawn: null means the grid, a string replaces the grid with the icon and that
  // message.
  const { products, emptyText } = familyProducts(state.allProducts, look.family, chip);
  // JSX reads a plain lower-case tag as an HTML element, so the component is bound to a
  // capitalised name.
  const Icon = look.icon;
  return (
    <section className={`home-family-${look.row}`} data-testid={look.testId}>
      <SlotBanner
        banner={banner}
        fallback={look.fallbackPicture}
        onOpen={() =>
          void openPage(navigator, 'ProductCatalogScreen', {
            categorySlug: banner.targetId || look.fallbackSlug,
          })
        }
      />
      <div className="home-row-head">
        <div className="home-section-titles">
          <h3 className="home-h3">{look.title}</h3>
          <p>{look.subtitle}</p>
        </div>
        <button
          type="button"
          className="home-text-button"
          onClick={() => void openPage(navigator, 'ProductCatalogScreen')}
        >
          Lihat Semua →
        </button>
      </div>
      <div className="home-chips">
        {look.family.chipLabels.map((label, i) => (
          <Chip
            key={label}
            label={label}
            selected={chip === i}
            color="var(--family-colour)"
            onClick={() => setChip(i)}
          />
        ))}
      </div>
      {emptyText !== null ? (
        <div className="home-empty-box">
          <Icon size={40} color="var(--text-faint)" aria-hidden />
          <span>{emptyText}</span>
        </div>
      ) : (
        <Grid products={products} testId={`${look.testId}-grid`} />
      )}
    </section>
  );
}

/**
 * The slides are built as an array because AutoCarousel takes its pages that way. A rating of 4
 * draws four stars; the `img` role with its label lets a screen reader announce them as one rating
 * instead of separate icons.
 */
function Testimonials({ en }: { en: boolean }) {
  const pages = TESTIMONIALS.map((t) => (
    <figure className="home-testimonial">
      <div className="home-stars" role="img" aria-label={`${t.rating} bintang`}>
        {Array.from({ length: t.rating }, (_, i) => (
          <Star key={i} size={14} fill="currentColor" aria-hidden />
        ))}
      </div>
      <blockquote>&quot;{en ? t.text.en : t.text.id}&quot;</blockquote>
      <figcaption>
        <strong>{t.name}</strong>
        <small>{en ? t.role.en : t.role.id}</small>
      </figcaption>
    </figure>
  ));
  return (
    <section className="home-testimonials" data-testid="testimonials">
      <h3 className="home-h3">Apa Kata Pelanggan Kami</h3>
      <p className="home-caption">Dipercaya oleh ribuan petani &amp; kelompok tani di seluruh Indonesia</p>
      <AutoCarousel pages={pages} intervalMs={5000} fraction={1} height={180} />
    </section>
  );
}

/**
 * HTML collapses a newline to a space by default, so the break after the company name depends on
 * the white-space style of the paragraph.
 */
function Footer({ en }: { en: boolean }) {
  const company = en
    ? 'PT Kelvandra (Sorvalo)\nProvider of modern farm machinery, combine harvesters, tractors, and high quality parts.'
    : 'PT Kelvandra (Sorvalo)\nPenyedia mesin pertanian modern, combine harvester, traktor, dan suku cadang bermutu tinggi.';
  return (
    <footer className="home-footer" data-testid="home-footer">
      <AppLogo size={32} />
      <p className="home-caption home-company">{company}</p>
      <p className="home-address">
        <MapPin size={14} color="var(--accent)" aria-hidden />
        <span>{AppConfig.pickupAddress}</span>
      </p>
      <p className="home-rights">© 2026 PT Kelvandra. Hak cipta dilindungi.</p>
    </footer>
  );
}

/**
 * A default export, as `lazy` in home-sections requires. That module is imported here for Section,
 * and it imports this one dynamically; a static import there would close a cycle and pull this
 * code into the upper chunk. Nothing here subscribes to the state: changes arrive when
 * HomeSections re-renders.
 */
export default function HomeLowerSections({
  state,
  language,
}: {
  state: HomeScreenState;
  language: LanguageProvider;
}) {
  // Any code other than 'en' selects the Indonesian texts.
  const en = language.languageCode === 'en';
  return (
    <>
      <Section>
        <MidBanner banner={state.midBanner} />
      </Section>
      <Section>
        <FeaturedCatalogue state={state} en={en} />
      </Section>
      <Section>
        <FamilySection look={GEARBOX_LOOK} banner={state.gearboxBanner} state={state} />
      </Section>
      <Section>
        <FamilySection look={HST_LOOK} banner={state.hstBanner} state={state} />
      </Section>
      <Section>
        <Testimonials en={en} />
      </Section>
      <Section spacing={0}>
        <Footer en={en} />
      </Section>
    </>
  );
}
