// The home tab's sections once its data is in: hero carousel, flash sale, machine categories and best
// sellers; the lower sections load as a chunk of their own.
import { ChevronRight, LayoutGrid, Zap } from 'lucide-react';
import {
  Suspense,
  lazy,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useNotifier } from '@/core/state/hooks';
import type { BannerModel } from '@/data/models/banner-model';
import { bundledAssetUrl } from '@/data/models/bundled-assets';
import { builtInCarousel } from '@/data/repositories/banner-defaults';
import { useNavigator } from '@/presentation/navigation/route-context';
import { AutoCarousel, markChild } from '@/presentation/widgets/auto-carousel';
import { keyframes, stepFrames, stepTiming, type CarouselClock } from '@/presentation/widgets/carousel-clock';
import { ProductCard } from '@/presentation/widgets/product-card';
import { openPage, pageRouteTo } from '@/presentation/navigation/open-page';
import type { HomeScreenState } from '@/providers/home-screen-state';
import type { LanguageProvider } from '@/providers/language-provider';
import { BannerPicture } from './banner-picture';
import { FlashCountdown } from './flash-countdown';
import { MACHINE_CARDS, matchMachineCard, type MachineCard } from './machine-cards';
import './home-sections.css';

/**
 * Fetched when HomeSections first renders; until then the Suspense there shows nothing in its
 * place and the upper sections are already usable.
 */
const HomeLowerSections = lazy(() => import('./home-lower-sections'));

const DOT_ACTIVE = 'home-dot-active';
// A dot and the gap after it, and how much wider the lit one is (the sizes in home-sections.css).
const DOT_STEP_PX = 12;
/**
 * The lit dot is drawn as a wider pill, and the dots behind it move aside by this much. Both sizes
 * must change together with the stylesheet.
 */
const DOT_GROWTH_PX = 14;
/**
 * With page 1 lit, dots 0 and 1 stay at 0 and dots 2 and 3 move 14 px to the right.
 */
const dotShift = (dot: number, lit: number) => (dot > lit ? DOT_GROWTH_PX : 0);
/**
 * Two values for the CSS `translate` property, x and then y: 12 becomes "12px 0".
 */
const px = (n: number) => `${n}px 0`;

/** The dots for the `lit` page, set on the elements: the lit one's class, the pill and the dots after it. */
function markDots(line: HTMLElement | null, lit: number): void {
  // The ref is null while the line is not in the document, and there is nothing to mark then.
  if (!line) return;
  const dots = [...line.querySelectorAll<HTMLElement>('.home-dot')];
  // The dots come first in the line, ahead of the end and pill spans, so the page number is also
  // the position among the children.
  markChild(line, lit, DOT_ACTIVE);
  dots.forEach((dot, i) => (dot.style.translate = px(dotShift(i, lit))));
  const pill = line.querySelector<HTMLElement>('.home-dot-pill');
  // Page 2 puts the pill at 24 px, two steps from the start.
  if (pill) pill.style.translate = px(lit * DOT_STEP_PX);
}

/** The dots following the carousel's own clock on the compositor, for as long as it turns by itself. */
function animateDots(line: HTMLElement, clock: CarouselClock): Animation[] {
  // One timing for all the moves, so the dots and the pill keep the carousel's rhythm. A running
  // animation overrides the inline `translate` that markDots writes; once it is cancelled, that
  // inline value shows again. Both use dotShift and DOT_STEP_PX, so their resting places agree.
  const timing = stepTiming(clock);
  const dots = [...line.querySelectorAll<HTMLElement>('.home-dot')];
  const pill = line.querySelector<HTMLElement>('.home-dot-pill');
  const moves = dots.map((dot, i) =>
    dot.animate(
      keyframes(
        stepFrames(clock, (lit) => dotShift(i, lit)),
        'translate',
        px,
      ),
      timing,
    ),
  );
  if (pill)
    moves.push(
      pill.animate(
        keyframes(
          stepFrames(clock, (lit) => lit * DOT_STEP_PX),
          'translate',
          px,
        ),
        timing,
      ),
    );
  // Without this each animation would start when the browser got it ready, a little after the
  // carousel. The shared start time puts them at the same point of the cycle, even when they are
  // created midway through it.
  for (const move of moves) move.startTime = clock.startTime;
  // Returned so the caller can cancel them when the clock changes or stops.
  return moves;
}

/**
 * Read once at module load; HeroCarousel picks from it by slide position.
 */
const HERO_FALLBACKS = builtInCarousel().map((b) => b.displayImage);

/** The machine-category pictures, fetched once so the cards show them at once. */
export function precacheMachinePictures(): void {
  for (const card of MACHINE_CARDS) {
    // A path without a bundled file is skipped here, and MachineCardView shows the slug as text
    // for it. Setting `src` on a detached image is enough to start the request.
    const url = bundledAssetUrl(card.picture);
    if (url) new Image().src = url;
  }
}

export interface HomeSectionsProps {
  state: HomeScreenState;
  language: LanguageProvider;
  onTabSwitch: (index: number) => void;
}

/**
 * AutoCarousel turns the pages and reports through two callbacks: onIndexChange sets the dots for
 * the page reached, onClock starts or stops their animation. The page index stays in a ref, so a
 * turn causes no render here.
 */
function HeroCarousel({
  banners,
  onTabSwitch,
}: {
  banners: BannerModel[];
  onTabSwitch: (i: number) => void;
}) {
  const navigator = useNavigator();
  // A page change re-renders nothing: the dots are set on the elements, and follow the carousel's
  // clock on the compositor while it turns by itself.
  const index = useRef(0);
  const dots = useRef<HTMLDivElement>(null);
  // Reads nothing but refs, so it can stay the same function for the life of the component.
  const onIndexChange = useCallback((i: number) => {
    index.current = i;
    markDots(dots.current, i);
  }, []);
  const dotMoves = useRef<Animation[]>([]);
  // The old moves are cancelled before new ones start, or both sets would act on the same
  // elements. A null clock leaves none running, and the dots rest where markDots last put them.
  const onClock = useCallback((clock: CarouselClock | null) => {
    for (const move of dotMoves.current) move.cancel();
    dotMoves.current = clock && dots.current ? animateDots(dots.current, clock) : [];
  }, []);
  // An empty list falls back to the built-in slides. The memo keeps the same array while `banners`
  // is the same, which `pages` below relies on to avoid rebuilding.
  const slides = useMemo(() => (banners.length > 0 ? banners : builtInCarousel()), [banners]);
  // The other pictures load once the first is shown, not as their page turns in: a page arrives drawn,
  // and its decoding does not fall into a turn.
  const [warm, setWarm] = useState(false);
  // Called by the first picture when it has loaded. Further calls change nothing, as the value is
  // already true.
  const onFirstShown = useCallback(() => setWarm(true), []);
  // The same slides on every page turn: only the dots follow the index, not the pictures.
  const pages = useMemo(() => {
    // A category banner needs an id: with one it opens that category, without one it falls to the
    // last branch, like an unknown type, and switches to the catalogue tab. A flash sale banner
    // opens the catalogue as a page of its own, limited to discounted products.
    const open = (b: BannerModel) => {
      if (b.targetType === 'category' && b.targetId)
        void openPage(navigator, 'ProductCatalogScreen', { categorySlug: b.targetId });
      else if (b.targetType === 'flash_sale')
        void openPage(navigator, 'ProductCatalogScreen', {
          initialSort: 'diskon',
          title: 'Flash Sale',
          discountedOnly: true,
        });
      else onTabSwitch(1);
    };
    // Slides 0, 1 and 2 take the fallback of their own position and later ones reuse the third, so
    // slide 5 gets fallback 2. Slide 0 loads eagerly and reports back; the others are lazy until
    // `warm` flips, which rebuilds this array with eager pictures.
    return slides.map((b, i) => (
      <button
        type="button"
        className="home-hero-slide"
        data-testid="hero-slide"
        aria-label={b.title}
        onClick={() => open(b)}
      >
        <BannerPicture
          address={b.displayImage}
          fallback={HERO_FALLBACKS[Math.min(Math.max(i, 0), 2)] ?? ''}
          lazy={i > 0 && !warm}
          onLoad={i === 0 ? onFirstShown : undefined}
        />
      </button>
    ));
  }, [slides, navigator, onTabSwitch, warm, onFirstShown]);
  // Runs after each render, without a dependency list: a render may bring new dots, which have
  // neither the lit class nor an offset. As a layout effect it sets them before the browser
  // paints, so no unlit frame shows.
  useLayoutEffect(() => markDots(dots.current, index.current));
  return (
    <div className="home-hero">
      <AutoCarousel
        pages={pages}
        intervalMs={4000}
        fraction={0.92}
        height={160}
        restScale={0.92}
        onIndexChange={onIndexChange}
        onClock={onClock}
      />
      <div className="home-dots" aria-hidden>
        <div className="home-dots-line" ref={dots}>
          {slides.map((_, i) => (
            <span key={i} className="home-dot" />
          ))}
          <span className="home-dots-end" />
          <span className="home-dot-pill" />
        </div>
      </div>
    </div>
  );
}

/**
 * HomeSections leaves this out when there are no flash sale products, so the row has at least one
 * card. The list is shown in full, unlike the best sellers.
 */
function FlashSale({ state, language }: { state: HomeScreenState; language: LanguageProvider }) {
  return (
    <section className="home-flash" data-testid="flash-sale">
      <div className="home-flash-top">
        <span className="home-flash-title">
          <Zap size={18} className="home-flash-bolt" fill="currentColor" aria-hidden />
          {language.tr('flash_sale')}
        </span>
        <FlashCountdown remaining={state.flashSaleRemaining} />
      </div>
      <div className="home-flash-row">
        {state.flashSaleProducts.map((p) => (
          <div key={p.id} className="home-flash-cell">
            <ProductCard product={p} />
          </div>
        ))}
      </div>
    </section>
  );
}

function MachineCardView({ card, state }: { card: MachineCard; state: HomeScreenState }) {
  const navigator = useNavigator();
  // Set by the image's error event; from then on the card shows the slug as text, as it does when
  // the picture has no bundled file.
  const [failed, setFailed] = useState(false);
  // Worked out on each render, so the card follows newly loaded categories. For the tractor card a
  // category with slug "traktor-mini" gives that slug and the category; with no match it gives
  // 'traktor-roda-4' and null, and the card still opens a page.
  const { slug, category } = matchMachineCard(card, state.categories);
  const picture = bundledAssetUrl(card.picture);
  return (
    <button
      type="button"
      className="home-machine-card"
      data-testid={`machine-card-${card.fallbackSlug}`}
      onClick={() =>
        void navigator.push(
          pageRouteTo(
            'ProductCatalogScreen',
            { categorySlug: slug, initialCategory: category, allCategories: state.categories },
            // Fades in while sliding from 4 % to the right.
            { transition: 'fade', transitionMs: 220 },
          ),
        )
      }
    >
      {picture && !failed ? (
        <img src={picture} alt="" onError={() => setFailed(true)} />
      ) : (
        <span className="home-machine-missing">{slug}</span>
      )}
      <span className="home-machine-free" />
      <span className="home-machine-text">
        <strong>{card.title}</strong>
        <small>{card.subtitle}</small>
      </span>
      <span className="home-machine-chevron" aria-hidden>
        <ChevronRight size={14} />
      </span>
    </button>
  );
}

function MachineCategories({ state }: { state: HomeScreenState }) {
  const navigator = useNavigator();
  // The categories are read after the import has finished, so the sheet gets the list as it is
  // then, not as it was at the tap.
  const openAll = async () => {
    const { AllCategoriesSheet } = await import('./all-categories-sheet');
    await AllCategoriesSheet.show(navigator, state.categories);
  };
  return (
    <section className="home-machines">
      <div className="home-section-head">
        <span className="home-section-tile" aria-hidden>
          <LayoutGrid size={16} />
        </span>
        <div className="home-section-titles">
          <h3 className="home-machines-title">Kategori Mesin</h3>
          <p>Pilih kategori mesin sesuai kebutuhan Anda</p>
        </div>
        <button type="button" className="home-pill" onClick={() => void openAll()}>
          Lihat Semua <ChevronRight size={12} aria-hidden />
        </button>
      </div>
      <div className="home-machine-grid">
        {MACHINE_CARDS.map((card) => (
          <MachineCardView key={card.fallbackSlug} card={card} state={state} />
        ))}
      </div>
    </section>
  );
}

/**
 * Shows the first four in the order the state holds them; the button opens the catalogue with the
 * 'terlaris' sort under the same title as this heading.
 */
function BestSellers({ state, language }: { state: HomeScreenState; language: LanguageProvider }) {
  const navigator = useNavigator();
  return (
    <section data-testid="best-sellers">
      <div className="home-row-head">
        <h3 className="home-h3">{language.tr('best_sellers')}</h3>
        <button
          type="button"
          className="home-text-button"
          onClick={() =>
            void openPage(navigator, 'ProductCatalogScreen', {
              initialSort: 'terlaris',
              title: language.tr('best_sellers'),
            })
          }
        >
          {language.tr('view_all')}
        </button>
      </div>
      <div className="home-grid home-grid-tight">
        {state.bestSellerProducts.slice(0, 4).map((p) => (
          <div key={p.id} className="product-grid-cell">
            <ProductCard product={p} />
          </div>
        ))}
      </div>
    </section>
  );
}

/** One isolated repaint unit of the page with its space below. */
export function Section({ spacing = 24, children }: { spacing?: number; children: ReactNode }) {
  // The gap is an inline margin, so a caller can change it: the carousel uses 20 and the footer 0.
  return (
    <div className="home-section" style={{ marginBottom: spacing }}>
      {children}
    </div>
  );
}

/**
 * `state` is one object that changes in place, so its prop stays equal and cannot signal new data;
 * the subscription does. The children are not memoised and re-render along with this component,
 * the lower sections included.
 */
export default function HomeSections({ state, language, onTabSwitch }: HomeSectionsProps) {
  // The whole set re-renders after each load; the countdown sets its own digits.
  useNotifier(state);
  return (
    <div className="home-sections" data-testid="home-sections">
      <div className="home-sections-top" />
      <Section spacing={20}>
        <HeroCarousel banners={state.banners} onTabSwitch={onTabSwitch} />
      </Section>
      {state.flashSaleProducts.length > 0 && (
        <Section>
          <FlashSale state={state} language={language} />
        </Section>
      )}
      <Section>
        <MachineCategories state={state} />
      </Section>
      <Section>
        <BestSellers state={state} language={language} />
      </Section>
      <Suspense fallback={null}>
        <HomeLowerSections state={state} language={language} />
      </Suspense>
    </div>
  );
}
