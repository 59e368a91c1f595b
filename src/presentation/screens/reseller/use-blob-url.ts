import { useEffect, useState } from 'react';
import { mediaStore } from '@/platform/media-store';

/** A page address for a photo held in memory, revoked when the photo changes or the view goes. */
export function useBlobUrl(blob: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!blob) {
      setUrl(null);
      return;
    }
    const made = mediaStore().createUrl(blob);
    setUrl(made);
    return () => mediaStore().revokeUrl(made);
  }, [blob]);
  return url;
}
