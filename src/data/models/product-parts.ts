import { serverImageUrl } from './image-urls';
import {
  asObject,
  firstPresent,
  readFlag,
  readInt,
  readReal,
  readText,
  readTextOrNull,
} from './json-readers';

/** One photo of a product; photos keep the order of the server's list. */
export class ProductImageModel {
  constructor(
    readonly id: number,
    /** A server path or a full address. */
    readonly path: string,
    readonly isPrimary: boolean,
  ) {}

  static fromJson(value: unknown): ProductImageModel {
    const json = asObject(value);
    return new ProductImageModel(readInt(json.id, 0), readText(json.path, ''), readFlag(json.is_primary));
  }

  toJson() {
    return { id: this.id, path: this.path, is_primary: this.isPrimary };
  }

  get fullImageUrl(): string {
    return serverImageUrl(this.path);
  }
}

/** One variant of a product, priced on its own. */
export class ProductVariantModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly price: number,
    readonly stock: number,
    readonly image: string | null,
  ) {}

  static fromJson(value: unknown): ProductVariantModel {
    const json = asObject(value);
    return new ProductVariantModel(
      readInt(json.id, 0),
      readText(firstPresent(json, 'name', 'variant_name'), ''),
      readReal(json.price, 0),
      readInt(json.stock, 0),
      readTextOrNull(json.image),
    );
  }

  toJson() {
    return { id: this.id, name: this.name, price: this.price, stock: this.stock, image: this.image };
  }
}

/** One wholesale price tier: the unit price from a least quantity on. */
export class WholesalePriceModel {
  constructor(
    readonly id: number,
    readonly minQty: number,
    readonly price: number,
  ) {}

  static fromJson(value: unknown): WholesalePriceModel {
    const json = asObject(value);
    return new WholesalePriceModel(readInt(json.id, 0), readInt(json.min_qty, 1), readReal(json.price, 0));
  }

  toJson() {
    return { id: this.id, min_qty: this.minQty, price: this.price };
  }
}
