// One picture entry of a product or a review: a web address, a picture shipped with the app ("assets/..."), or
// a file of the device's media store (a review photo), named by its key.
import { useState } from 'react';
import { bundledAssetUrl } from '@/data/models/bundled-assets';
import { isMediaKey } from '@/platform/media-store';
import { appLogoUrl } from './app-logo';
import { useMediaUrl } from './use-media-url';
import './picture-entry.css';

export function isWebEntry(entry: string): boolean {
  return entry.startsWith('http');
}

/** The address of a web or shipped entry (the logo for a shipped one the app lacks); null for the device. */
function staticPictureUrl(entry: string): string | null {
  if (isWebEntry(entry)) return entry;
  if (entry.startsWith('assets/')) return bundledAssetUrl(entry) ?? appLogoUrl;
  return null;
}

/** The one resolver of picture entries: a device entry is a media-store key; an unknown one shows the logo. */
function usePictureUrl(entry: string): string {
  const fixed = staticPictureUrl(entry);
  const device = useMediaUrl(fixed === null && isMediaKey(entry) ? entry : null);
  if (fixed !== null) return fixed;
  return typeof device === 'object' ? device.url : appLogoUrl;
}

/** A picture fitted inside its box; the logo in place of one that fails to load. */
export function EntryPicture({
  entry,
  alt = '',
  className,
  onLoad,
}: {
  entry: string;
  alt?: string;
  /** Sizes the picture in its box. */
  className: string;
  onLoad?: () => void;
}) {
  const url = usePictureUrl(entry);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      src={failed === url ? appLogoUrl : url}
      alt={alt}
      draggable={false}
      onLoad={onLoad}
      onError={() => setFailed(url)}
      className={`entry-picture ${className}`}
    />
  );
}
