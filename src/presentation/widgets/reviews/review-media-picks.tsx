// The picked photos and videos of a review before it is stored: how they are picked (a video over the
// limit is refused) and the strip that shows them. The product page's and the order list's review
// sheets share them.
import { Play, X } from 'lucide-react';
import { useMemo } from 'react';
import { imagePicker, type PickedMedia, type PickRequest } from '@/platform/image-picker';
import { readVideoDuration } from '@/platform/video-duration';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { useFileUrls } from '@/presentation/widgets/use-media-url';
import { REVIEW_VIDEO_MAX_SECONDS, VIDEO_TOO_LONG_TEXT } from '@domain/review-rules';

/**
 * Opens the picker and answers what may be attached: a video read as longer than the limit is left out
 * with the notice (one whose length the device cannot read is let through). Empty when the user
 * cancelled, the picker could not open, or the view that asked is gone (`isShown`).
 */
export async function pickReviewMedia(request: PickRequest, isShown: () => boolean): Promise<PickedMedia[]> {
  let picked: PickedMedia[];
  try {
    picked = await imagePicker().pick(request);
  } catch {
    // A gallery the device refused to open gives nothing to attach.
    return [];
  }
  const kept: PickedMedia[] = [];
  let tooLong = false;
  for (const media of picked) {
    if (media.kind === 'video') {
      const seconds = await readVideoDuration(media.file);
      if (seconds !== null && seconds > REVIEW_VIDEO_MAX_SECONDS) {
        tooLong = true;
        continue;
      }
    }
    kept.push(media);
  }
  if (!isShown()) return [];
  if (tooLong) FloatingNotify.error(VIDEO_TOO_LONG_TEXT);
  return kept;
}

/** The picked files as tiles, each with its remove mark; a video shows a play mark. */
export function PickedMediaStrip({
  picked,
  onRemove,
  className = 'write-review-picked',
}: {
  picked: readonly PickedMedia[];
  onRemove(index: number): void;
  className?: string;
}) {
  const files = useMemo(() => picked.map((p) => p.file), [picked]);
  const urls = useFileUrls(files);
  if (picked.length === 0) return null;
  return (
    <div className={className}>
      {picked.map((p, i) => (
        <div key={i} className="write-review-picked-tile" data-kind={p.kind}>
          {p.kind === 'image' && urls[i] !== undefined && <img src={urls[i]} alt="" />}
          {p.kind === 'video' && (
            <span className="write-review-play" aria-hidden>
              <Play size={14} color="var(--on-fill)" fill="var(--on-fill)" />
            </span>
          )}
          <button type="button" aria-label="Hapus lampiran" onClick={() => onRemove(i)}>
            <X size={12} color="var(--on-fill)" aria-hidden />
          </button>
        </div>
      ))}
    </div>
  );
}
