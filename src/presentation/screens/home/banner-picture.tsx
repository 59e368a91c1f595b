// A banner's picture: a network address or a picture shipped with the app, with a shipped fallback.
import { useState } from 'react';
import { bundledAssetUrl } from '@/data/models/bundled-assets';

const isNetwork = (address: string) => /^https?:\/\//i.test(address);

export function BannerPicture({
  address,
  fallback,
  lazy = false,
  alt = '',
  onLoad,
}: {
  address: string;
  /** Shipped picture shown when the address is empty or fails. */
  fallback: string;
  lazy?: boolean;
  alt?: string;
  onLoad?: () => void;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const fallbackUrl = bundledAssetUrl(fallback) ?? '';
  const src =
    failed === address || address === ''
      ? fallbackUrl
      : isNetwork(address)
        ? address
        : (bundledAssetUrl(address) ?? fallbackUrl);
  return (
    <img
      className="home-banner-picture"
      src={src}
      alt={alt}
      loading={lazy ? 'lazy' : 'eager'}
      decoding="async"
      onLoad={onLoad}
      onError={() => setFailed(address)}
    />
  );
}
