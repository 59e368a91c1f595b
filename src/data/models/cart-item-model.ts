import { serverImageUrl } from './image-urls';
import type { WholesalePriceModel } from './product-parts';
import type { PurchaseOptionModel } from './purchase-option-model';
import { activeWholesaleTier, unitPrice } from '@domain/unit-price';

let lastId = 0;

/**
 * A new line id: the creation time in epoch milliseconds, moved on by one when a line was already made
 * in that millisecond, so that removal and selection never hit two lines.
 */
export function nextCartItemId(): number {
  lastId = Math.max(Date.now(), lastId + 1);
  return lastId;
}

interface CartItemFields {
  /** Made by `nextCartItemId` when not given. */
  id?: number;
  productId: number;
  variantId?: number | null;
  productName: string;
  price: number;
  resellerPrice?: number | null;
  quantity: number;
  image?: string | null;
  variantLabel?: string | null;
  stock: number;
  wholesalePrices: readonly WholesalePriceModel[];
  purchaseOption?: PurchaseOptionModel | null;
}

/** One line of the cart; it freezes the unit price in force when it was added. */
export class CartItemModel {
  readonly id: number;
  readonly productId: number;
  /** A line with a variant ignores wholesale tiers. */
  readonly variantId: number | null;
  readonly productName: string;
  /** Unit price frozen when added (the pack price for a pack line). */
  readonly price: number;
  readonly resellerPrice: number | null;
  /** Packs for a pack line; the only field the cart changes. */
  quantity: number;
  readonly image: string | null;
  readonly variantLabel: string | null;
  /** Stock in units when added. */
  readonly stock: number;
  readonly wholesalePrices: readonly WholesalePriceModel[];
  readonly purchaseOption: PurchaseOptionModel | null;

  constructor(f: CartItemFields) {
    this.id = f.id ?? nextCartItemId();
    this.productId = f.productId;
    this.variantId = f.variantId ?? null;
    this.productName = f.productName;
    this.price = f.price;
    this.resellerPrice = f.resellerPrice ?? null;
    this.quantity = f.quantity;
    this.image = f.image ?? null;
    this.variantLabel = f.variantLabel ?? null;
    this.stock = f.stock;
    this.wholesalePrices = f.wholesalePrices;
    this.purchaseOption = f.purchaseOption ?? null;
  }

  get isPackPurchase(): boolean {
    return this.purchaseOption !== null && this.purchaseOption.isPack;
  }

  /** The tier that the quantity reaches, highest minimum first, priced above 0 and below the line's price. */
  private activeTier(): WholesalePriceModel | undefined {
    return activeWholesaleTier(this.wholesalePrices, this.quantity, this.price);
  }

  /** Unit price for a customer after packs and wholesale tiers. */
  get effectivePrice(): number {
    return this.effectivePriceForUser(false);
  }

  /** Unit price for the user, as the server bills the line. */
  effectivePriceForUser(isReseller: boolean): number {
    return unitPrice({
      linePrice: this.isPackPurchase ? (this.purchaseOption as PurchaseOptionModel).price : this.price,
      isPack: this.isPackPurchase,
      hasVariant: this.variantId !== null,
      resellerPrice: this.resellerPrice,
      tiers: this.wholesalePrices,
      quantity: this.quantity,
      isReseller,
    });
  }

  /** Never the reseller price: callers showing reseller totals use `effectivePriceForUser`. */
  get subtotal(): number {
    return this.effectivePrice * this.quantity;
  }

  get maxPurchasableQuantity(): number {
    return this.isPackPurchase
      ? (this.purchaseOption as PurchaseOptionModel).maxPurchasableFrom(this.stock)
      : this.stock;
  }

  get isWholesaleApplied(): boolean {
    return !this.isPackPurchase && this.effectivePrice < this.price;
  }

  get activeWholesaleMinQty(): number | null {
    if (!this.isWholesaleApplied) return null;
    return this.activeTier()?.minQty ?? null;
  }

  get unitsPerPurchase(): number {
    const q = this.purchaseOption?.quantity ?? 0;
    return q > 0 ? q : 1;
  }

  get totalUnits(): number {
    return this.unitsPerPurchase * this.quantity;
  }

  get fullImageUrl(): string {
    return serverImageUrl(this.image);
  }
}
