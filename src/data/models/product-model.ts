import { serverImageUrl } from './image-urls';
import {
  asObject,
  firstOf,
  firstPresent,
  isJsonObject,
  nested,
  readFlag,
  readFlagTrueWhenAbsent,
  readInt,
  readObjectElements,
  readObjectList,
  readReal,
  readRealOrNull,
  readText,
  readTextOrNull,
  textFormOf,
  type JsonObject,
} from './json-readers';
import { ProductImageModel, ProductVariantModel, WholesalePriceModel } from './product-parts';
import { qualityGradeOf, shippedPhotoPath } from './product-photos';
import { PurchaseOptionModel } from './purchase-option-model';
import {
  hasValidDiscount,
  linePriceOf,
  normalPrice,
  productUnitPrice,
  type PriceChoice,
} from '@domain/unit-price';
import { roundHalfAwayFromZero } from '@domain/rupiah';

export { ProductImageModel, ProductVariantModel, WholesalePriceModel };

interface ProductFields {
  id: number;
  name: string;
  slug: string;
  sku: string | null;
  description: string | null;
  categoryId: number;
  categoryName: string | null;
  categorySlug: string | null;
  basePrice: number;
  discountPrice: number | null;
  minOrder: number;
  weight: number;
  stock: number;
  /** The shop counts this product's own stock (`stock_counted`); the website's answers leave it out. */
  stockCounted: boolean;
  soldCount: number;
  rating: number;
  reviewsCount: number;
  hasVariants: boolean;
  isActive: boolean;
  isFeatured: boolean;
  qualityBadge: string | null;
  primaryImage: string | null;
  resellerPrice: number | null;
  images: readonly ProductImageModel[];
  variants: readonly ProductVariantModel[];
  wholesalePrices: readonly WholesalePriceModel[];
  purchaseOptions: readonly PurchaseOptionModel[];
}

/** What the app offers of a product whose own stock the shop does not count. */
const UNCOUNTED_STOCK = 99;

const SKU_IN_NAME = /([0-9A-Z]{3,7}-[0-9A-Z]{3,7}(-[0-9A-Z]+)?)/i;

function primaryImageOf(json: JsonObject, images: readonly ProductImageModel[]): string | null {
  const primary = json.primary_image;
  if (typeof primary === 'string') return primary;
  if (isJsonObject(primary)) {
    const path = firstPresent(primary, 'path');
    if (path !== undefined) return textFormOf(path);
  }
  if (typeof json.image === 'string') return json.image;
  return (images.find((i) => i.isPrimary) ?? images[0])?.path ?? null;
}

/** A catalogue product with its price rules for customers and resellers. */
export class ProductModel implements ProductFields {
  readonly id!: number;
  readonly name!: string;
  /** Addresses the product detail and deep links. */
  readonly slug!: string;
  /** The code as sent; see `displaySku`. */
  readonly sku!: string | null;
  readonly description!: string | null;
  readonly categoryId!: number;
  readonly categoryName!: string | null;
  readonly categorySlug!: string | null;
  readonly basePrice!: number;
  /** In force only when above 0 and below `basePrice`. */
  readonly discountPrice!: number | null;
  readonly minOrder!: number;
  readonly weight!: number;
  /** As sent; what the buyer may take is `availableStock`. */
  readonly stock!: number;
  readonly stockCounted!: boolean;
  readonly soldCount!: number;
  readonly rating!: number;
  readonly reviewsCount!: number;
  readonly hasVariants!: boolean;
  /** The product is on sale. */
  readonly isActive!: boolean;
  readonly isFeatured!: boolean;
  readonly qualityBadge!: string | null;
  readonly primaryImage!: string | null;
  readonly resellerPrice!: number | null;
  readonly images!: readonly ProductImageModel[];
  readonly variants!: readonly ProductVariantModel[];
  /** In server order; the price rule takes the highest tier reached, whatever the order. */
  readonly wholesalePrices!: readonly WholesalePriceModel[];
  readonly purchaseOptions!: readonly PurchaseOptionModel[];

  constructor(fields: ProductFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ProductModel {
    const json = asObject(value);
    const images = readObjectList(json.images, ProductImageModel.fromJson, 'images');
    return new ProductModel({
      id: readInt(json.id, 0),
      name: readText(json.name, ''),
      slug: readText(json.slug, ''),
      sku: readTextOrNull(json.sku),
      description: readTextOrNull(json.description),
      categoryId: readInt(json.category_id, 0),
      categoryName: readTextOrNull(firstOf(nested(json, 'category', 'name'), json.category_name)),
      categorySlug: readTextOrNull(firstOf(nested(json, 'category', 'slug'), json.category_slug)),
      basePrice: readReal(json.base_price, 0),
      discountPrice: readRealOrNull(json.discount_price),
      minOrder: readInt(json.min_order, 1),
      weight: readInt(json.weight, 0),
      stock: readInt(json.stock, 0),
      stockCounted: readFlag(json.stock_counted),
      soldCount: readInt(json.sold_count, 0),
      rating: readReal(json.rating, 4.8),
      reviewsCount: readInt(json.reviews_count, 0),
      hasVariants: readFlag(json.has_variants),
      isActive: readFlagTrueWhenAbsent(json.is_active),
      isFeatured: readFlag(json.is_featured),
      qualityBadge: readTextOrNull(firstPresent(json, 'quality_badge', 'quality_grade', 'quality')),
      primaryImage: primaryImageOf(json, images),
      resellerPrice: readRealOrNull(json.reseller_price),
      images,
      variants: readObjectList(json.variants, ProductVariantModel.fromJson, 'variants'),
      wholesalePrices: readObjectList(
        json.wholesale_prices,
        WholesalePriceModel.fromJson,
        'wholesale_prices',
      ),
      // A purchase option that is not an object is left out; the product still reads.
      purchaseOptions: readObjectElements(json.purchase_options, PurchaseOptionModel.fromJson).filter(
        (o) => o.isActive,
      ),
    });
  }

  /**
   * The wishlist's stored form: enough for the card and the cart to price it after a restart (reseller
   * price, tiers, packs) and for the product page to offer its variants. It reads back as active.
   */
  toJson() {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      sku: this.sku,
      description: this.description,
      category_id: this.categoryId,
      category_name: this.categoryName,
      category_slug: this.categorySlug,
      base_price: this.basePrice,
      discount_price: this.discountPrice,
      stock: this.stock,
      stock_counted: this.stockCounted,
      weight: this.weight,
      min_order: this.minOrder,
      sold_count: this.soldCount,
      rating: this.rating,
      reviews_count: this.reviewsCount,
      has_variants: this.hasVariants,
      is_featured: this.isFeatured,
      image: this.primaryImage,
      images: this.images.map((i) => i.toJson()),
      wholesale_prices: this.wholesalePrices.map((w) => w.toJson()),
      reseller_price: this.resellerPrice,
      quality_badge: this.qualityBadge,
      variants: this.variants.map((v) => v.toJson()),
      purchase_options: this.purchaseOptions.map((o) => o.toJson()),
    };
  }

  /** The admin product editor's copy; every list not named is the very list of this record. */
  copyWith(changes: {
    isActive: boolean;
    qualityBadge: string | null;
    stock: number;
    wholesalePrices: readonly WholesalePriceModel[];
    basePrice: number;
  }): ProductModel {
    return new ProductModel({ ...this.fields(), ...changes });
  }

  private fields(): ProductFields {
    return { ...this };
  }

  /**
   * Units of the product itself the app offers: a counted stock as it stands (0 is sold out); a stock
   * the shop does not count reads 99 while it is below 1.
   */
  get availableStock(): number {
    if (this.stockCounted) return Math.max(0, this.stock);
    return this.stock < 1 ? UNCOUNTED_STOCK : this.stock;
  }

  /** Nothing of it is left to buy: every variant sold out, or, without variants, its own stock. */
  get isSoldOut(): boolean {
    if (this.variants.length > 0) return this.variants.every((v) => v.stock < 1);
    return this.availableStock < 1;
  }

  /** The variant the product page starts on: the first one on sale (the shop lists only those). */
  get startingVariant(): ProductVariantModel | null {
    return this.variants[0] ?? null;
  }

  /**
   * A valid discount price that is charged: a product with variants is always bought as one of them, at
   * the variant's price.
   */
  get hasChargedDiscount(): boolean {
    return this.startingVariant === null && hasValidDiscount(this.basePrice, this.discountPrice);
  }

  /** The price in force for everyone: a valid discount price, else the base price. */
  get currentPrice(): number {
    return normalPrice(this.basePrice, this.discountPrice);
  }

  /** The line price of one item as the product page starts: its starting variant's, else the normal price. */
  get startingLinePrice(): number {
    return linePriceOf(this, { variant: this.startingVariant });
  }

  /**
   * One item as the product page starts (its starting variant, no pack): what the card, quick view and
   * wishlist show, and what a cart line of one such item charges.
   */
  getEffectivePriceForUser(isReseller: boolean): number {
    return this.unitPriceFor({ variant: this.startingVariant, quantity: 1, isReseller });
  }

  /** The unit price of a choice (per pack for a pack), the figure the cart and the server bill. */
  unitPriceFor(choice: PriceChoice): number {
    return productUnitPrice(this, choice);
  }

  /**
   * The tiers a buyer can be charged, in server order: priced above 0 and below the normal price. None for
   * a product bought as its variants, whose lines never take a tier price.
   */
  get chargeableWholesaleTiers(): WholesalePriceModel[] {
    if (this.startingVariant !== null) return [];
    const normal = this.currentPrice;
    return this.wholesalePrices.filter((t) => t.price > 0 && t.price < normal);
  }

  hasResellerDiscount(isReseller: boolean): boolean {
    return isReseller && this.getEffectivePriceForUser(true) < this.startingLinePrice;
  }

  get discountPercentage(): number {
    if (!this.hasChargedDiscount || this.basePrice <= 0) return 0;
    return roundHalfAwayFromZero(((this.basePrice - (this.discountPrice as number)) * 100) / this.basePrice);
  }

  get packOptions(): PurchaseOptionModel[] {
    return this.purchaseOptions.filter((o) => o.isPack);
  }

  get hasPackOption(): boolean {
    return this.purchaseOptions.some((o) => o.isPack);
  }

  /** What the option selector shows: a unit option first, then the packs; empty without packs. */
  get selectablePurchaseOptions(): PurchaseOptionModel[] {
    const packs = this.packOptions;
    if (packs.length === 0) return [];
    const unit = this.purchaseOptions.find((o) => o.isUnit) ?? PurchaseOptionModel.unit(this.currentPrice);
    return [unit, ...packs];
  }

  get packBadgeLabel(): string | null {
    const pack = this.packOptions[0];
    return pack === undefined ? null : `Pack ${pack.quantity} ${pack.unit}`;
  }

  /** The SKU shown to users: the code sent, else a code in the name, else one made from the id. */
  get displaySku(): string {
    if (this.sku != null && this.sku.trim() !== '' && this.sku !== '0' && this.sku !== '-')
      return this.sku.trim();
    const match = SKU_IN_NAME.exec(this.name);
    if (match?.[1]) return match[1];
    return `SVL-${String(this.id).padStart(4, '0')}`;
  }

  get fullImageUrl(): string {
    return serverImageUrl(this.primaryImage);
  }

  /** A photo shipped with the app that replaces the network photo. */
  get assetImagePath(): string | null {
    return shippedPhotoPath(this.primaryImage);
  }

  get hasNetworkImage(): boolean {
    return this.assetImagePath === null && this.fullImageUrl !== '';
  }

  get qualityGrade(): string {
    return qualityGradeOf(this);
  }
}
