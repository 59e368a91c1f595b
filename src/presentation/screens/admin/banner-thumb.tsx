/*
 * Turns a banner into a picture address and draws that address as a thumbnail. A missing or broken
 * picture gives way to the fallback, and with no address at all a plain icon is drawn.
 */
import { ImageIcon } from 'lucide-react';
import { useState } from 'react';
import type { BannerModel } from '@/data/models/banner-model';
import { bundledAssetUrl } from '@/data/models/bundled-assets';

/** The picture address of a banner: a network picture, or a picture bundled with the app. */
export function bannerPictureUrl(banner: BannerModel | null, fallback: string | null = null): string | null {
  const shown = banner?.displayImage ?? '';
  const path = shown === '' ? fallback : shown;
  if (path == null || path === '') return null;
  if (/^https?:\/\//.test(path)) return path;
  return bundledAssetUrl(path);
}

export function BannerThumb({ src, fallback }: { src: string | null; fallback?: string | null }) {
  // Holds the address that failed rather than a flag, so a new `src` is tried afresh without any
  // reset.
  const [broken, setBroken] = useState<string | null>(null);
  const url = src !== null && broken !== src ? src : (fallback ?? null);
  if (url === null) {
    return (
      <span className="admin-banner-thumb admin-row" style={{ justifyContent: 'center' }}>
        <ImageIcon size={18} color="var(--text-faint)" aria-hidden />
      </span>
    );
  }
  return <img className="admin-banner-thumb" src={url} alt="" onError={() => setBroken(src)} />;
}
