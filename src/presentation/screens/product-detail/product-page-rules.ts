// The product page's rules of price, stock and choice; pure, evaluated anew on every render.
import { linePriceOf, normalPrice } from '@domain/unit-price';
import type { ProductModel, ProductVariantModel, WholesalePriceModel } from '@/data/models/product-model';
import type { PurchaseOptionModel } from '@/data/models/purchase-option-model';
import { shippedPhotoPath } from '@/data/models/product-photos';
import { isPackSelected, maxPurchasableQuantity, maxStock, unitsPerPurchase } from '@domain/purchase-limits';

const APP_LOGO_ENTRY = 'assets/images/logo/pwa_icon_512.png';

export { isPackSelected, maxPurchasableQuantity, maxStock, unitsPerPurchase };

export interface PageChoice {
  quantity: number;
  variant: ProductVariantModel | null;
  option: PurchaseOptionModel | null;
}

/** The unit price in force (per pack with a pack): the shop's one price rule. */
export function currentPrice(product: ProductModel, choice: PageChoice, isReseller: boolean): number {
  return product.unitPriceFor({
    variant: choice.variant,
    purchaseOption: choice.option,
    quantity: choice.quantity,
    isReseller,
  });
}

/** One unit without pack, tier or reseller price: the chosen variant's price, else the product's. */
export function unitLinePrice(product: ProductModel, choice: Pick<PageChoice, 'variant'>): number {
  return linePriceOf(product, { variant: choice.variant });
}

/** A tier price is charged: never to a reseller (who pays the reseller price), a pack or a variant. */
export function isWholesaleActive(product: ProductModel, choice: PageChoice, isReseller: boolean): boolean {
  if (isReseller || isPackSelected(choice) || choice.variant !== null) return false;
  return currentPrice(product, choice, isReseller) < normalPrice(product.basePrice, product.discountPrice);
}

/**
 * A tier row is marked when the quantity reaches it without pack or variant, and its price is one the
 * shop charges (above 0 and below the normal price).
 */
export function isTierReached(product: ProductModel, choice: PageChoice, tier: WholesalePriceModel): boolean {
  if (isPackSelected(choice) || choice.variant !== null) return false;
  return choice.quantity >= tier.minQty && tier.price > 0 && tier.price < product.currentPrice;
}

/** Choosing another option starts again at 1, or 0 when not one of it fits the stock. */
export function choosePurchaseOption(
  product: ProductModel,
  choice: PageChoice,
  option: PurchaseOptionModel,
): PageChoice {
  if (choice.option !== null && choice.option.id === option.id) return choice;
  const next = { ...choice, option };
  return { ...next, quantity: maxPurchasableQuantity(product, next) >= 1 ? 1 : 0 };
}

/** A new variant keeps the quantity within what it allows: at least 1 while in stock, else 0. */
export function chooseVariant(
  product: ProductModel,
  choice: PageChoice,
  variant: ProductVariantModel,
): PageChoice {
  const next = { ...choice, variant };
  const max = maxPurchasableQuantity(product, next);
  return { ...next, quantity: max >= 1 ? Math.min(Math.max(choice.quantity, 1), max) : 0 };
}

/** An option of the product that fits the stock at least once (a non-pack always does). */
export function isOptionAvailable(option: PurchaseOptionModel, stock: number): boolean {
  return !option.isPack || option.maxPurchasableFrom(stock) >= 1;
}

/** The gallery's entries: the primary photo (the app's copy when it ships one), then the others, once. */
export function galleryEntries(product: ProductModel): string[] {
  const list: string[] = [];
  const primary = product.assetImagePath ?? product.fullImageUrl;
  if (primary !== '') list.push(primary);
  for (const image of product.images) {
    const entry = shippedPhotoPath(image.path) ?? image.fullImageUrl;
    if (entry !== '' && !list.includes(entry)) list.push(entry);
  }
  return list.length > 0 ? list : [APP_LOGO_ENTRY];
}

/** The description as plain text: markup removed, "&nbsp;" as a blank. */
export function descriptionText(description: string | null): string {
  if (description === null) return 'Tidak ada deskripsi untuk produk ini.';
  return description.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ');
}

/** The shop's number as "+62 812-3456-7001". */
export function groupedWhatsAppNumber(international: string): string {
  const digits = international.replace(/\D/g, '');
  const national = digits.startsWith('62') ? digits.slice(2) : digits.replace(/^0/, '');
  const groups = [national.slice(0, 3), national.slice(3, 7), national.slice(7)].filter((g) => g !== '');
  return `+62 ${groups.join('-')}`;
}

/** WhatsApp's click-to-chat address with a prepared text; without a number the user picks the chat. */
export function whatsAppLink(text: string, number?: string): string {
  return `https://wa.me/${number ?? ''}?text=${encodeURIComponent(text)}`;
}

/** The website's page of a product; the slug goes in as one path segment. */
export function productPageLink(serverBaseUrl: string, slug: string): string {
  return `${serverBaseUrl}/products/${encodeURIComponent(slug)}`;
}
