import { useEffect, useMemo, useState } from 'react';
import { mediaStore } from '@/platform/media-store';

/** 'loading' while the store is read, 'missing' when it holds no such file, else a page address. */
type MediaUrlState = 'loading' | 'missing' | { url: string };

/**
 * A file of the device's media store as an address the page can show; the address is revoked when the
 * view goes or shows another key.
 */
export function useMediaUrl(key: string | null): MediaUrlState {
  const [state, setState] = useState<{ key: string | null; value: MediaUrlState }>({
    key,
    value: 'loading',
  });
  useEffect(() => {
    if (key === null) return;
    let url: string | null = null;
    let live = true;
    void (async () => {
      let value: MediaUrlState = 'missing';
      try {
        const file = await mediaStore().get(key);
        if (file && live) {
          url = mediaStore().createUrl(file);
          value = { url };
        }
      } catch {
        // An unreadable store shows the file as missing.
      }
      if (live) setState({ key, value });
    })();
    return () => {
      live = false;
      if (url !== null) mediaStore().revokeUrl(url);
    };
  }, [key]);
  if (key === null) return 'missing';
  return state.key === key ? state.value : 'loading';
}

/** Page addresses for picked files while a form shows them; all revoked when the form goes. */
export function useFileUrls(files: readonly Blob[]): string[] {
  const [urls, setUrls] = useState<string[]>([]);
  useEffect(() => {
    const made = files.map((f) => mediaStore().createUrl(f));
    setUrls(made);
    return () => {
      for (const u of made) mediaStore().revokeUrl(u);
    };
  }, [files]);
  return urls;
}

/** One file's page address, or null without a file; revoked when the file changes or the view goes. */
export function useFileUrl(file: Blob | null): string | null {
  const files = useMemo(() => (file ? [file] : []), [file]);
  return useFileUrls(files)[0] ?? null;
}
