/*
 * Checks that picture paths held by records resolve through bundledAssetUrl to a file shipped with
 * the app, and that other paths give null.
 */
import { describe, expect, it } from 'vitest';
import { bundledAssetUrl } from './bundled-assets';
import { CategoryModel } from './category-model';
import { ProductModel } from './product-model';
import { SHIPPED_PRODUCT_PHOTOS } from './product-photos';

const BANNERS = [
  'assets/images/banners/1777944601_69f94819da5b2.jpg',
  'assets/images/banners/1784172751_6a5850cf6a532.jpg',
  'assets/images/banners/1784172248_6a584ed813dc2.jpg',
];

describe('bundledAssetUrl', () => {
  it('finds a bundled picture for every shipped product photo', () => {
    for (const file of SHIPPED_PRODUCT_PHOTOS) {
      const path = ProductModel.fromJson({ primary_image: `uploads/${file}` }).assetImagePath;
      // toBeTruthy also refuses an empty address; the file name as second argument tells which
      // photo of the loop failed.
      expect(bundledAssetUrl(path), file).toBeTruthy();
    }
  });

  it('finds the family pictures and the built-in banners', () => {
    const families = ['combine', 'traktor', 'dumper', 'tanam'].map(
      (name) => CategoryModel.fromJson({ name }).localAssetImage,
    );
    // A name that matches no family yields a null path, and null looks up to null, so a lost
    // family word fails here too.
    for (const path of [...families, ...BANNERS]) expect(bundledAssetUrl(path), String(path)).not.toBeNull();
  });

  it('knows nothing of other paths', () => {
    expect(bundledAssetUrl('assets/images/products/unknown.jpg')).toBeNull();
    expect(bundledAssetUrl(null)).toBeNull();
  });
});
