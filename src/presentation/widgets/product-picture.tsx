import { useState } from 'react';
import { bundledAssetUrl } from '@/data/models/bundled-assets';
import type { ProductModel } from '@/data/models/product-model';
import { appLogoUrl } from './app-logo';

/** The pictures to try in order: the shipped photo, the network photo, then the shop's logo. */
function pictureChain(product: ProductModel, useAsset = true): string[] {
  const chain: string[] = [];
  const asset = useAsset ? bundledAssetUrl(product.assetImagePath) : null;
  if (asset) chain.push(asset);
  if (product.fullImageUrl !== '') chain.push(product.fullImageUrl);
  chain.push(appLogoUrl);
  return chain;
}

/** A product photo fitted whole in its box; a picture that fails gives way to the next of the chain. */
export function ProductPicture({
  product,
  className,
  useAsset = true,
}: {
  product: ProductModel;
  className?: string;
  useAsset?: boolean;
}) {
  const chain = pictureChain(product, useAsset);
  // The failures count for this product only: a reused card shows the next product's first picture.
  const [failure, setFailure] = useState({ id: product.id, count: 0 });
  const failed = failure.id === product.id ? failure.count : 0;
  const src = chain[Math.min(failed, chain.length - 1)];
  return (
    <img
      className={className}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailure({ id: product.id, count: Math.min(failed + 1, chain.length - 1) })}
    />
  );
}
