import { asObject, firstPresent, readInt, readText } from './json-readers';

export interface AddressFields {
  id: number;
  recipientName: string;
  title: string;
  phone: string;
  fullAddress: string;
  province: string;
  city: string;
  district: string;
  village: string;
  postalCode: string;
  street: string;
  detail: string;
  isMain: boolean;
}

/** A saved delivery address with its Indonesian region parts. */
export class AddressItem implements AddressFields {
  readonly id: number;
  readonly recipientName: string;
  /** The address's label. */
  readonly title: string;
  /** The recipient's phone as typed. */
  readonly phone: string;
  /** The street address line. */
  readonly fullAddress: string;
  readonly province: string;
  /** Regency or city. */
  readonly city: string;
  readonly district: string;
  readonly village: string;
  readonly postalCode: string;
  readonly street: string;
  /** Extra directions. */
  readonly detail: string;
  /** Changed in place by the address book and when the user picks the main address. */
  isMain: boolean;

  constructor(f: AddressFields) {
    this.id = f.id;
    this.recipientName = f.recipientName;
    this.title = f.title;
    this.phone = f.phone;
    this.fullAddress = f.fullAddress;
    this.province = f.province;
    this.city = f.city;
    this.district = f.district;
    this.village = f.village;
    this.postalCode = f.postalCode;
    this.street = f.street;
    this.detail = f.detail;
    this.isMain = f.isMain;
  }

  static fromJson(value: unknown): AddressItem {
    const json = asObject(value);
    const fullAddress = readText(firstPresent(json, 'full_address', 'address'), '');
    const street = readText(json.street, '');
    return new AddressItem({
      id: readInt(json.id, 1),
      recipientName: readText(firstPresent(json, 'recipient_name', 'name'), ''),
      title: readText(json.title, 'Alamat'),
      phone: readText(json.phone, ''),
      fullAddress,
      province: readText(json.province, ''),
      city: readText(json.city, ''),
      district: readText(json.district, ''),
      village: readText(json.village, ''),
      postalCode: readText(json.postal_code, ''),
      street: street !== '' ? street : fullAddress,
      detail: readText(json.detail, ''),
      isMain: json.is_main === true,
    });
  }

  toJson() {
    return {
      id: this.id,
      recipient_name: this.recipientName,
      title: this.title,
      phone: this.phone,
      full_address: this.fullAddress,
      province: this.province,
      city: this.city,
      district: this.district,
      village: this.village,
      postal_code: this.postalCode,
      street: this.street,
      detail: this.detail,
      is_main: this.isMain,
    };
  }

  /** "Village, District, City, Province 12345", or "Indonesia" when no region part is known. */
  get regionSummary(): string {
    const parts = [this.village, this.district, this.city, this.province].filter((p) => p !== '');
    if (parts.length === 0) return 'Indonesia';
    return `${parts.join(', ')} ${this.postalCode}`.trim();
  }

  /** A local phone shown with the country code: "(+62) 812-3456-7890". */
  get formattedPhone(): string {
    const phone = this.phone.trim();
    if (phone === '') return '';
    if (phone.startsWith('(+62)') || phone.startsWith('+62')) return phone;
    const digits = phone.replace(/\D/g, '');
    if (!digits.startsWith('0')) return phone;
    const rest = digits.slice(1);
    if (rest.length < 7) return `(+62) ${rest}`;
    const tail = rest.length >= 8 ? `-${rest.slice(7)}` : '';
    return `(+62) ${rest.slice(0, 3)}-${rest.slice(3, 7)}${tail}`;
  }
}

/** A book that is not empty has a main address: the first one when none is marked. */
export function ensureMain(book: AddressItem[]): AddressItem[] {
  const first = book[0];
  if (first && !book.some((a) => a.isMain)) first.isMain = true;
  return book;
}
