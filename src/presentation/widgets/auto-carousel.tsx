// An endless carousel that turns its pages by itself, only while it can be seen and is not touched.
// A turn renders nothing in React: the current page's class is set on the element itself.
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { CarouselAutoplay } from './carousel-autoplay';
import { useSeen } from './use-seen';
import './auto-carousel.css';

interface AutoCarouselProps {
  pages: ReactNode[];
  intervalMs: number;
  /** Share of the width one page takes. */
  fraction: number;
  height: number;
  className?: string;
  /** Called on each turn, outside React's rendering (set classes, not state). */
  onIndexChange?: (index: number) => void;
}

/** Gives `className` to the `index`th child of `parent` alone; React renders the children without it. */
export function markChild(parent: Element | null, index: number, className: string): void {
  if (!parent) return;
  for (let i = 0; i < parent.children.length; i++) {
    const child = parent.children[i]!;
    if (child.classList.contains(className) !== (i === index)) child.classList.toggle(className);
  }
}

const CURRENT = 'auto-carousel-current';

// Embla's own unit, for a swipe's glide: in place (within half a pixel) after about 0.9 s.
const PAGE_DURATION = 25;
// A turn by itself: the library jumps to the next page at once and the track slides there from where
// it showed, on the compositor, so nothing runs on the main thread while it moves.
const TURN: KeyframeAnimationOptions = { duration: 800, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };
// Embla animates until it is a thousandth of a pixel from the page, for seconds after the eye sees it
// still: closer than this the page is set in place and the frames stop.
const SETTLED_PX = 0.5;

export function AutoCarousel({
  pages,
  intervalMs,
  fraction,
  height,
  className,
  onIndexChange,
}: AutoCarouselProps) {
  const [viewport, embla] = useEmblaCarousel({
    loop: pages.length > 1,
    align: 'center',
    duration: PAGE_DURATION,
  });
  const root = useRef<HTMLDivElement | null>(null);
  const setRoot = useCallback(
    (node: HTMLDivElement | null) => {
      root.current = node;
      viewport(node);
    },
    [viewport],
  );
  const track = useRef<HTMLDivElement>(null);
  const seen = useSeen(root);
  const selected = useRef(0);
  const autoplay = useRef<CarouselAutoplay | null>(null);

  useEffect(() => {
    if (!embla) return;
    const engine = embla.internalEngine();
    let turn: Animation | null = null;
    const turnNext = () => {
      // Where the track shows now, against where the next page sits (the library's own reckoning).
      const next = engine.index.add(1).get();
      const offset =
        engine.offsetLocation.get() - engine.target.get() - engine.scrollTarget.byIndex(next, -1).distance;
      embla.scrollNext(true);
      turn?.cancel();
      turn = track.current?.animate({ translate: [`${offset}px 0`, '0 0'] }, TURN) ?? null;
    };
    const turns = new CarouselAutoplay(intervalMs, turnNext);
    autoplay.current = turns;
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      selected.current = i;
      markChild(track.current, i, CURRENT);
      onIndexChange?.(i);
    };
    const onScroll = () => {
      if (engine.dragHandler.pointerDown()) return;
      const left = Math.abs(engine.target.get() - engine.location.get());
      if (left < SETTLED_PX && Math.abs(engine.scrollBody.velocity()) < SETTLED_PX) {
        // The next frame jumps to the page and settles; a drag or turn sets its own duration again.
        engine.scrollBody.useDuration(0);
      }
    };
    const onDown = () => {
      turns.pause();
      turn?.cancel();
    };
    const onUp = () => turns.resume();
    embla.on('select', onSelect);
    embla.on('reInit', onSelect);
    embla.on('scroll', onScroll);
    embla.on('pointerDown', onDown);
    embla.on('pointerUp', onUp);
    turns.start();
    return () => {
      turn?.cancel();
      turns.stop();
      autoplay.current = null;
      embla.off('select', onSelect);
      embla.off('reInit', onSelect);
      embla.off('scroll', onScroll);
      embla.off('pointerDown', onDown);
      embla.off('pointerUp', onUp);
    };
  }, [embla, intervalMs, onIndexChange]);

  useEffect(() => {
    autoplay.current?.setSeen(seen);
  }, [seen, embla]);

  // New pages arrive without the class: mark the current one again after every render.
  useLayoutEffect(() => markChild(track.current, selected.current, CURRENT));

  return (
    <div
      className={`auto-carousel ${className ?? ''}`}
      ref={setRoot}
      data-turning={seen ? 'on' : 'off'}
      style={{ height }}
    >
      <div className="auto-carousel-track" ref={track}>
        {pages.map((page, i) => (
          <div key={i} className="auto-carousel-slide" style={{ flex: `0 0 ${fraction * 100}%` }}>
            <div className="auto-carousel-page">{page}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
