import { serverImageUrl } from './image-urls';
import {
  asObject,
  firstOf,
  nested,
  readInt,
  readReal,
  readText,
  readTextOrNull,
  textFormOf,
} from './json-readers';

function positiveId(value: unknown): number | null {
  const id = readInt(value, 0);
  return id > 0 ? id : null;
}

/** One line of an order. */
export class OrderItemModel {
  readonly id: number;
  readonly productId: number;
  readonly productName: string;
  readonly quantity: number;
  /** Unit price. */
  readonly price: number;
  readonly total: number;
  readonly image: string | null;
  readonly variantName: string | null;
  /** The product's slug today, so the line can be bought again at today's price. */
  readonly productSlug: string | null;
  readonly variantId: number | null;
  /** The pack the line was bought as, if any. */
  readonly purchaseOptionId: number | null;

  constructor(f: {
    id: number;
    productId: number;
    productName: string;
    quantity: number;
    price: number;
    total: number;
    image?: string | null;
    variantName?: string | null;
    productSlug?: string | null;
    variantId?: number | null;
    purchaseOptionId?: number | null;
  }) {
    this.id = f.id;
    this.productId = f.productId;
    this.productName = f.productName;
    this.quantity = f.quantity;
    this.price = f.price;
    this.total = f.total;
    this.image = f.image ?? null;
    this.variantName = f.variantName ?? null;
    this.productSlug = f.productSlug ?? null;
    this.variantId = f.variantId ?? null;
    this.purchaseOptionId = f.purchaseOptionId ?? null;
  }

  static fromJson(value: unknown): OrderItemModel {
    const json = asObject(value);
    return new OrderItemModel({
      id: readInt(json.id, 0),
      productId: readInt(json.product_id, 0),
      productName: readText(firstOf(json.product_name, nested(json, 'product', 'name')), 'Produk'),
      quantity: readInt(json.quantity, 1),
      price: readReal(json.price, 0),
      // A "total" sent as text is not trusted; "subtotal" is read instead.
      total: typeof json.total === 'number' ? json.total + 0 : readReal(json.subtotal, 0),
      image: readTextOrNull(
        firstOf(
          json.image,
          json.product_image,
          nested(json, 'product', 'primary_image'),
          nested(json, 'product', 'image'),
          json.thumbnail,
        ),
      ),
      variantName: readTextOrNull(
        firstOf(json.variant_name, json.variant_label, nested(json, 'variant', 'name')),
      ),
      productSlug: readTextOrNull(firstOf(json.product_slug, nested(json, 'product', 'slug'))),
      variantId: positiveId(json.variant_id),
      purchaseOptionId: positiveId(json.purchase_option_id),
    });
  }

  toJson() {
    return {
      id: this.id,
      product_id: this.productId,
      product_name: this.productName,
      quantity: this.quantity,
      price: this.price,
      total: this.total,
      image: this.image,
      variant_name: this.variantName,
      product_slug: this.productSlug,
      variant_id: this.variantId,
      purchase_option_id: this.purchaseOptionId,
    };
  }

  get fullImageUrl(): string {
    return serverImageUrl(this.image);
  }

  /** The line's amount on the order page and the receipt: its stored total, else price times quantity. */
  get lineAmount(): number {
    return this.total > 0 ? this.total : this.price * this.quantity;
  }
}

/** The courier data of an order. */
export class OrderShipmentModel {
  constructor(
    /** A custom code marks an expedition chosen by the customer. */
    readonly courierCode: string | null,
    readonly courierService: string | null,
    /** The waybill number. */
    readonly trackingNumber: string | null,
    readonly shippingCost: number,
    /** The delivery estimate as text (a number becomes its decimal text). */
    readonly estimatedDays: string | null,
  ) {}

  static fromJson(value: unknown): OrderShipmentModel {
    const json = asObject(value);
    return new OrderShipmentModel(
      readTextOrNull(json.courier_code),
      readTextOrNull(json.courier_service),
      readTextOrNull(json.tracking_number),
      readReal(json.shipping_cost, 0),
      textFormOf(json.estimated_days),
    );
  }

  toJson() {
    return {
      courier_code: this.courierCode,
      courier_service: this.courierService,
      tracking_number: this.trackingNumber,
      shipping_cost: this.shippingCost,
      estimated_days: this.estimatedDays,
    };
  }
}
