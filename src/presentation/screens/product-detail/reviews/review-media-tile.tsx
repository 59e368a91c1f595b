import { Image as ImageIcon, Play } from 'lucide-react';
import { isMediaKey } from '@/platform/media-store';
import { useMediaUrl } from '@/presentation/widgets/use-media-url';

/** One tile of a review's media strip: the picture, or the missing-file icon; a video gets the play mark. */
export function ReviewMediaTile({
  path,
  isVideo,
  onOpenPhoto,
}: {
  path: string;
  isVideo: boolean;
  onOpenPhoto(path: string): void;
}) {
  const isWeb = path.startsWith('http');
  const device = useMediaUrl(isWeb || !isMediaKey(path) ? null : path);
  // The video itself is never played or decoded here: its tile is the background and the mark.
  let picture = null;
  if (isWeb) {
    if (!isVideo) picture = <img src={path} alt="" loading="lazy" onError={hide} />;
  } else if (device === 'missing') {
    picture = <ImageIcon size={28} className="review-tile-missing" aria-label="File tidak ditemukan" />;
  } else if (device !== 'loading' && !isVideo) {
    picture = <img src={device.url} alt="" onError={hide} />;
  }
  return (
    <button
      type="button"
      className="review-tile"
      data-testid="review-media-tile"
      data-kind={isVideo ? 'video' : 'image'}
      aria-label={isVideo ? 'Video ulasan' : 'Foto ulasan'}
      onClick={isVideo ? undefined : () => onOpenPhoto(path)}
    >
      {picture}
      {isVideo && (
        <span className="review-tile-play">
          <Play size={16} color="var(--on-fill)" fill="var(--on-fill)" aria-hidden />
        </span>
      )}
    </button>
  );
}

/** A picture that cannot be shown leaves the tile's faint background. */
function hide(event: { currentTarget: HTMLImageElement }) {
  event.currentTarget.style.visibility = 'hidden';
}
