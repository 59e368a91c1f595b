import { asObject, textFormOf } from './json-readers';

/** One region of an Indonesian address: a province, regency or city, district or village. */
export class RegionItem {
  /** The official region code; a child's code begins with its parent's. */
  readonly id: string;
  readonly name: string;
  readonly postalCode: string | null;

  constructor(id: string, name: string, postalCode: string | null = null) {
    this.id = id;
    this.name = name;
    this.postalCode = postalCode;
  }

  static fromJson(value: unknown): RegionItem {
    const json = asObject(value);
    return new RegionItem(
      textFormOf(json.id) ?? '',
      textFormOf(json.name) ?? '',
      textFormOf(json.postal_code) ?? textFormOf(json.kode_pos),
    );
  }
}
