import type { RegionItem } from './region-item';

/** The region picker's answer: the four chosen levels and the postal code (the village's or an estimate). */
export class RegionSelectionResult {
  constructor(
    readonly province: RegionItem,
    readonly regency: RegionItem,
    readonly district: RegionItem,
    readonly village: RegionItem,
    readonly postalCode: string,
  ) {}

  /** The names an address keeps (the region codes are not stored with it). */
  get addressNames(): { province: string; city: string; district: string; village: string } {
    return {
      province: this.province.name,
      city: this.regency.name,
      district: this.district.name,
      village: this.village.name,
    };
  }

  /** "Village, District, Regency, Province 12345": the text of an address form's region field. */
  get formattedAddressRegion(): string {
    const names = [this.village, this.district, this.regency, this.province].map((r) => r.name);
    return `${names.join(', ')} ${this.postalCode}`;
  }
}
