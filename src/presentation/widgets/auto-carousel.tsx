// An endless carousel that turns its pages by itself, only while it can be seen and is not touched.
// Turning by itself, it runs endless animations on the compositor (see carousel-clock.ts): the page has
// no work to do for a turn. A finger or a hidden carousel hands it back to the carousel library at the
// page the clock shows; the library's pages are a class set on the element, not rendered by React.
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { CarouselAutoplay } from './carousel-autoplay';
import {
  growFrames,
  keyframes,
  motionTiming,
  shownAt,
  slideFrames,
  TURN_MS,
  type CarouselClock,
} from './carousel-clock';
import { useSeen } from './use-seen';
import './auto-carousel.css';

interface AutoCarouselProps {
  pages: ReactNode[];
  intervalMs: number;
  /** Share of the width one page takes. */
  fraction: number;
  height: number;
  /** The scale of the pages not in view (the one in view grows to its full size as it turns in). */
  restScale?: number;
  className?: string;
  /** Called on each page the library selects, outside React's rendering (set classes, not state). */
  onIndexChange?: (index: number) => void;
  /** Called as the carousel starts turning by itself (with its clock) and as it stops (null). */
  onClock?: (clock: CarouselClock | null) => void;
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
// Embla animates until it is a thousandth of a pixel from the page, for seconds after the eye sees it
// still: closer than this the page is set in place and the frames stop.
const SETTLED_PX = 0.5;

/** The animations' clock (performance time where the page has no timeline, as in tests). */
const timelineNow = () => Number(document.timeline?.currentTime ?? performance.now());

/** Where each slide stands now, in slide widths from the middle of the view (the library's placing). */
function standing(view: Element, slides: HTMLElement[]): number[] | null {
  const box = view.getBoundingClientRect();
  const middle = box.left + box.width / 2;
  const places = slides.map((slide) => {
    const r = slide.getBoundingClientRect();
    return r.width > 0 ? Math.round((r.left + r.width / 2 - middle) / r.width) : NaN;
  });
  return places.every(Number.isFinite) ? places : null;
}

export function AutoCarousel({
  pages,
  intervalMs,
  fraction,
  height,
  restScale = 1,
  className,
  onIndexChange,
  onClock,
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
  const seenNow = useRef(false);

  useEffect(() => {
    if (!embla) return;
    const engine = embla.internalEngine();
    let clock: CarouselClock | null = null;
    let running: Animation[] = [];
    // A start asked for while the library still glides: the time it was asked at.
    let waiting: number | null = null;
    // Whether the start now asked for is a finger's lift.
    let lifted = false;
    const slides = () => [...(track.current?.children ?? [])] as HTMLElement[];

    // `startTime` is where the clock's first interval starts, with `from` in view until its end.
    const startClock = (startTime: number, from: number) => {
      waiting = null;
      const view = root.current;
      const all = slides();
      const places = view && all.length > 1 ? standing(view, all) : null;
      if (!places) return;
      const started: CarouselClock = { from, count: all.length, startTime, intervalMs };
      clock = started;
      const timing = motionTiming(started);
      running = all.flatMap((slide, i) => {
        const moves = [
          slide.animate(
            keyframes(slideFrames(started, i, places[i]!), 'translate', (v) => `${v * 100}% 0`),
            timing,
          ),
        ];
        const page = slide.firstElementChild;
        if (restScale !== 1 && page)
          moves.push(page.animate(keyframes(growFrames(started, i, restScale), 'scale', String), timing));
        return moves;
      });
      for (const a of running) a.startTime = startTime;
      onClock?.(started);
    };
    // Seen again, the carousel goes on as if a turn had just ended: its animations run from their
    // start, so no phase of theirs begins later (a scale animation beginning repaints and re-layers
    // the page). The next page comes a rest later (3.2 s for the hero). A lifted finger waits a whole
    // interval, as the carousel library's own auto-play did.
    const startSeen = (now: number) => {
      const shown = embla.selectedScrollSnap();
      startClock(now - intervalMs - TURN_MS, (shown - 1 + slides().length) % Math.max(1, slides().length));
    };
    // The clock starts when the finger lifts or the carousel is seen; a glide still running sets the
    // places first.
    const turning = (on: boolean) => {
      if (on) {
        const now = timelineNow();
        const afterLift = lifted;
        lifted = false;
        if (!engine.scrollBody.settled()) waiting = now;
        else if (afterLift) startClock(now, embla.selectedScrollSnap());
        else startSeen(now);
        return;
      }
      waiting = null;
      if (!clock) return;
      const stopped = clock;
      clock = null;
      for (const a of running) a.cancel();
      running = [];
      onClock?.(null);
      // The library takes over at the page in view (a turn under way ends at once), without the grow
      // transition: the pages already stand at their sizes. Reading a page's style applies the new
      // classes while the transition is off.
      const view = root.current;
      view?.setAttribute('data-still', '');
      embla.scrollTo(shownAt(stopped, timelineNow() - stopped.startTime), true);
      const page = view?.querySelector('.auto-carousel-page');
      if (restScale !== 1 && page) void getComputedStyle(page).scale;
      view?.removeAttribute('data-still');
    };
    const turns = new CarouselAutoplay(turning);
    autoplay.current = turns;
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      selected.current = i;
      markChild(track.current, i, CURRENT);
      onIndexChange?.(i);
    };
    const onReInit = () => {
      // New places: the clock starts again from them.
      const on = turns.turningNow;
      if (on) turning(false);
      onSelect();
      if (on) turning(true);
    };
    const onScroll = () => {
      if (engine.dragHandler.pointerDown()) return;
      const left = Math.abs(engine.target.get() - engine.location.get());
      if (left < SETTLED_PX && Math.abs(engine.scrollBody.velocity()) < SETTLED_PX) {
        // The next frame jumps to the page and settles; a drag or turn sets its own duration again.
        engine.scrollBody.useDuration(0);
      }
    };
    const onSettle = () => {
      // A whole interval from the lift, though at least half of one after a long glide.
      if (waiting !== null)
        startClock(Math.max(waiting, timelineNow() - intervalMs / 2), embla.selectedScrollSnap());
    };
    const onDown = () => turns.pause();
    const onUp = () => {
      lifted = true;
      turns.resume();
      lifted = false;
    };
    embla.on('select', onSelect);
    embla.on('reInit', onReInit);
    embla.on('scroll', onScroll);
    embla.on('settle', onSettle);
    embla.on('pointerDown', onDown);
    embla.on('pointerUp', onUp);
    turns.setSeen(seenNow.current);
    turns.start();
    return () => {
      turns.stop();
      autoplay.current = null;
      embla.off('select', onSelect);
      embla.off('reInit', onReInit);
      embla.off('scroll', onScroll);
      embla.off('settle', onSettle);
      embla.off('pointerDown', onDown);
      embla.off('pointerUp', onUp);
    };
  }, [embla, intervalMs, restScale, onIndexChange, onClock]);

  useEffect(() => {
    seenNow.current = seen;
    autoplay.current?.setSeen(seen);
  }, [seen, embla]);

  // New pages arrive without the class: mark the current one again after every render.
  useLayoutEffect(() => markChild(track.current, selected.current, CURRENT));

  const style = { height, '--auto-carousel-rest-scale': restScale } as CSSProperties;
  return (
    <div
      className={`auto-carousel ${className ?? ''}`}
      ref={setRoot}
      data-turning={seen ? 'on' : 'off'}
      data-grow={restScale !== 1 ? '' : undefined}
      style={style}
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
