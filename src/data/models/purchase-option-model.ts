import { asObject, readFlagTrueWhenAbsent, readInt, readReal, readTextForm } from './json-readers';

interface PurchaseOptionFields {
  id: number;
  type: string;
  name: string;
  quantity: number;
  unit: string;
  price: number;
  savings: number;
  effectiveUnitPrice: number;
  discountPercentage: number;
  isActive: boolean;
}

/** One way to buy a product: by the unit, or a pack of several units at a pack price. */
export class PurchaseOptionModel implements PurchaseOptionFields {
  readonly id: number;
  /** "pack" or "unit". */
  readonly type: string;
  readonly name: string;
  /** Units in one pack. */
  readonly quantity: number;
  readonly unit: string;
  /** Price of one pack (of the unit for a unit option). */
  readonly price: number;
  readonly savings: number;
  readonly effectiveUnitPrice: number;
  readonly discountPercentage: number;
  readonly isActive: boolean;

  constructor(f: PurchaseOptionFields) {
    this.id = f.id;
    this.type = f.type;
    this.name = f.name;
    this.quantity = f.quantity;
    this.unit = f.unit;
    this.price = f.price;
    this.savings = f.savings;
    this.effectiveUnitPrice = f.effectiveUnitPrice;
    this.discountPercentage = f.discountPercentage;
    this.isActive = f.isActive;
  }

  static fromJson(value: unknown): PurchaseOptionModel {
    const json = asObject(value);
    return new PurchaseOptionModel({
      id: readInt(json.id, 0),
      type: readTextForm(json.type, 'pack'),
      name: readTextForm(json.name, 'Pack'),
      quantity: readInt(json.quantity, 0),
      unit: readTextForm(json.unit, 'pcs'),
      price: readReal(json.price, 0),
      savings: readReal(json.savings, 0),
      effectiveUnitPrice: readReal(json.effective_unit_price, 0),
      discountPercentage: readReal(json.discount_percentage, 0),
      isActive: readFlagTrueWhenAbsent(json.is_active),
    });
  }

  /** The single-unit option offered beside packs. */
  static unit(price: number): PurchaseOptionModel {
    return new PurchaseOptionModel({
      id: 0,
      type: 'unit',
      name: 'Satuan',
      quantity: 1,
      unit: 'pcs',
      price,
      savings: 0,
      effectiveUnitPrice: price,
      discountPercentage: 0,
      isActive: true,
    });
  }

  toJson() {
    return {
      id: this.id,
      type: this.type,
      name: this.name,
      quantity: this.quantity,
      unit: this.unit,
      price: this.price,
      savings: this.savings,
      effective_unit_price: this.effectiveUnitPrice,
      discount_percentage: this.discountPercentage,
      is_active: this.isActive,
    };
  }

  /** A "pack" of one unit is no pack. */
  get isPack(): boolean {
    return this.type.toLowerCase() === 'pack' && this.quantity >= 2;
  }

  get isUnit(): boolean {
    return !this.isPack;
  }

  /** How many of this option a stock in units allows. */
  maxPurchasableFrom(stock: number): number {
    if (stock < 1) return 0;
    return Math.floor(stock / (this.quantity < 1 ? 1 : this.quantity));
  }

  get displayLabel(): string {
    return this.isPack ? `${this.name} (${this.quantity} ${this.unit})` : this.name;
  }
}
