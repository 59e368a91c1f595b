// The page's photos: a swipeable carousel with thumbnails and dots below it.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import { useFirstFramePainted } from '@/presentation/widgets/after-paint';
import { EntryPicture } from '@/presentation/widgets/picture-entry';

export function ProductGallery({
  entries,
  index,
  onIndexChange,
  onOpen,
}: {
  entries: readonly string[];
  /** The page shown; a change from outside (a thumbnail, the preview) moves the carousel to it. */
  index: number;
  onIndexChange(index: number): void;
  onOpen(index: number): void;
}) {
  const several = entries.length >= 2;
  const [viewport, embla] = useEmblaCarousel({ loop: several, align: 'start' });
  // The carousel measures its pages as it starts (a layout of the whole page): it starts once the
  // page's first frame is painted, the first photo showing in place meanwhile.
  const painted = useFirstFramePainted();

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => onIndexChange(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onIndexChange]);

  useEffect(() => {
    if (embla && embla.selectedScrollSnap() !== index) embla.scrollTo(index);
  }, [embla, index]);

  return (
    <section className="pd-gallery" aria-label="Foto produk">
      <div className="pd-carousel" ref={painted ? viewport : undefined}>
        <div className="pd-carousel-track">
          {entries.map((entry, i) => (
            <button
              type="button"
              key={entry}
              className="pd-carousel-page"
              aria-label={`Foto ${i + 1} dari ${entries.length}`}
              data-testid="gallery-page"
              data-current={i === index || undefined}
              onClick={() => onOpen(i)}
            >
              <EntryPicture entry={entry} className="pd-gallery-picture" />
            </button>
          ))}
        </div>
      </div>
      {several && (
        <>
          <div className="pd-thumbs">
            {entries.map((entry, i) => (
              <button
                type="button"
                key={entry}
                className={`pd-thumb${i === index ? ' pd-thumb-current' : ''}`}
                aria-label={`Lihat foto ${i + 1}`}
                aria-current={i === index || undefined}
                onClick={() => onIndexChange(i)}
              >
                <EntryPicture entry={entry} className="pd-gallery-picture" />
              </button>
            ))}
          </div>
          <div className="pd-dots" aria-hidden>
            {entries.map((entry, i) => (
              <span key={entry} className={`pd-dot${i === index ? ' pd-dot-current' : ''}`} />
            ))}
          </div>
        </>
      )}
    </section>
  );
}
