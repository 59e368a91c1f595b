// Full-screen pictures, one at a time: pinch to zoom and pan, swipe for the next one.
import useEmblaCarousel from 'embla-carousel-react';
import { X } from 'lucide-react';
import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { showDialog } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop } from '@/presentation/navigation/route-context';
import { isWebEntry, EntryPicture } from '@/presentation/widgets/picture-entry';
import { Spinner } from '@/presentation/widgets/spinner';

/**
 * One picture of the pager. It tracks its own zoom to switch panning on and off, and reports each
 * change through onZoomed so that the pager can give up its drags while the picture needs them.
 */
function PreviewPage({ entry, onZoomed }: { entry: string; onZoomed(zoomed: boolean): void }) {
  // Only an entry that isWebEntry accepts starts with the spinner; the picture's onLoad takes it
  // away.
  const [loading, setLoading] = useState(isWebEntry(entry));
  const [zoomed, setZoomed] = useState(false);
  return (
    <div className="pd-preview-page">
      <TransformWrapper
        minScale={0.8}
        maxScale={4}
        centerOnInit
        // At its own size a drag turns the page; zoomed in, it pans the picture.
        panning={{ disabled: !zoomed, velocityDisabled: true }}
        onTransform={(_, state) => {
          // The margin of 0.01 keeps a scale that lands just off 1 from locking the pager: 1.005
          // counts as unzoomed, and so does a pinch down to 0.8, while 1.2 counts as zoomed.
          const now = state.scale > 1.01;
          // Transforms keep coming during a pinch or pan. Going from 1.2 to 3 changes nothing
          // here, so state is set in both components only when the threshold is crossed.
          if (now === zoomed) return;
          setZoomed(now);
          onZoomed(now);
        }}
      >
        <TransformComponent wrapperClass="pd-preview-zoom" contentClass="pd-preview-zoom-content">
          <EntryPicture entry={entry} onLoad={() => setLoading(false)} className="pd-preview-picture" />
        </TransformComponent>
      </TransformWrapper>
      {loading && (
        <div className="pd-preview-loading">
          <Spinner size={28} color="var(--on-fill)" />
        </div>
      )}
    </div>
  );
}

function ImagePreview({
  entries,
  startIndex,
  onPageChanged,
}: {
  entries: readonly string[];
  startIndex: number;
  onPageChanged?: (index: number) => void;
}) {
  const pop = usePop();
  const [index, setIndex] = useState(startIndex);
  const [zoomed, setZoomed] = useState(false);
  // While a picture is zoomed the carousel ignores drags, so the same finger movement pans the
  // picture without turning the page.
  const [viewport, embla] = useEmblaCarousel({ startIndex, loop: false, watchDrag: !zoomed });
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const i = embla.selectedScrollSnap();
      setIndex(i);
      onPageChanged?.(i);
    };
    embla.on('select', onSelect);
    // A new onPageChanged runs the effect again; without this the old listener would stay and be
    // called beside the new one.
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onPageChanged]);

  return (
    <div className="pd-preview" role="dialog" aria-label="Pratinjau foto">
      <div className="pd-preview-pager" ref={viewport}>
        <div className="pd-preview-track">
          {entries.map((entry, i) => (
            <PreviewPage key={`${i}:${entry}`} entry={entry} onZoomed={setZoomed} />
          ))}
        </div>
      </div>
      <div className="pd-preview-top">
        <span className="pd-preview-counter" data-testid="preview-counter">
          {index + 1} / {entries.length}
        </span>
        <button type="button" className="pd-preview-close" aria-label="Tutup" onClick={() => pop()}>
          <X size={28} color="var(--on-fill)" />
        </button>
      </div>
      <div className="pd-preview-hint">Cubit untuk zoom • Geser untuk foto lainnya</div>
    </div>
  );
}

/**
 * Opens the preview over the page at `startIndex` and returns at once; `onPageChanged` hears each page
 * the user turns to (the product page moves its own carousel along).
 */
export function openImagePreview(
  navigator: NavigatorState,
  entries: readonly string[],
  startIndex: number,
  onPageChanged?: (index: number) => void,
): void {
  // Clamped to an existing page: with 3 entries, 7 becomes 2 and -1 becomes 0. The inner maximum
  // keeps the upper bound at 0 for an empty list, where length - 1 would give -1.
  const start = Math.min(Math.max(startIndex, 0), Math.max(entries.length - 1, 0));
  void showDialog(
    navigator,
    () => <ImagePreview entries={entries} startIndex={start} onPageChanged={onPageChanged} />,
    { name: 'ImagePreview', barrierDismissible: false },
  );
}
