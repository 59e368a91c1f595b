// An endless carousel that turns its pages by itself and stops turning while touched.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import { CarouselAutoplay } from './carousel-autoplay';

export interface AutoCarouselProps {
  pages: ReactNode[];
  intervalMs: number;
  /** Share of the width one page takes. */
  fraction: number;
  height: number;
  className?: string;
  onIndexChange?: (index: number) => void;
}

// Embla's own unit; about 800 ms for a page.
const PAGE_DURATION = 40;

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
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    if (!embla) return;
    const autoplay = new CarouselAutoplay(intervalMs, () => embla.scrollNext());
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      setSelected(i);
      onIndexChange?.(i);
    };
    const onDown = () => autoplay.pause();
    const onUp = () => autoplay.resume();
    embla.on('select', onSelect);
    embla.on('pointerDown', onDown);
    embla.on('pointerUp', onUp);
    autoplay.start();
    return () => {
      autoplay.stop();
      embla.off('select', onSelect);
      embla.off('pointerDown', onDown);
      embla.off('pointerUp', onUp);
    };
  }, [embla, intervalMs, onIndexChange]);

  return (
    <div className={`auto-carousel ${className ?? ''}`} ref={viewport} style={{ overflow: 'hidden', height }}>
      <div style={{ display: 'flex', height: '100%' }}>
        {pages.map((page, i) => (
          <div
            key={i}
            className={i === selected ? 'auto-carousel-page auto-carousel-current' : 'auto-carousel-page'}
            style={{ flex: `0 0 ${fraction * 100}%`, minWidth: 0, height: '100%' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
