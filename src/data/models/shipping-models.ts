import {
  asObject,
  firstPresent,
  readInt,
  readIntOrNull,
  readReal,
  readRealOrNull,
  readText,
  readTextForm,
  readTextOrNull,
} from './json-readers';

/** One courier service quote of the checkout's shipping step. */
export class ShippingOptionModel {
  constructor(
    readonly courierCode: string,
    readonly courierName: string,
    /** The service code. */
    readonly service: string,
    /** Shown, and sent with the order as its courier service. */
    readonly serviceName: string,
    readonly cost: number,
    /** The delivery estimate as sent. */
    readonly etd: string,
    /** The shipping class key. */
    readonly shippingClass: string,
  ) {}

  static fromJson(value: unknown): ShippingOptionModel {
    const json = asObject(value);
    return new ShippingOptionModel(
      readText(firstPresent(json, 'courier_code', 'code'), ''),
      readText(firstPresent(json, 'courier_name', 'name'), ''),
      readText(firstPresent(json, 'service', 'service_code'), ''),
      readText(firstPresent(json, 'service_name', 'description'), ''),
      readReal(json.cost, 0),
      readTextForm(firstPresent(json, 'etd', 'estimated_days'), '-'),
      readText(firstPresent(json, 'class', 'shipping_class'), 'reguler'),
    );
  }

  /** The estimate in days for display ("2-3 hari"); empty when there is no usable estimate. */
  get formattedEtd(): string {
    const etd = this.etd.trim();
    if (etd === '' || etd === '-' || etd.toLowerCase() === 'null') return '';
    const rest = etd
      .replace(/\s*days?/gi, '')
      .trim()
      .replace(/\s*hari/gi, '')
      .trim();
    return rest !== '' && rest !== '-' ? `${rest} hari` : '';
  }
}

/** The summary of one shipping class; the checkout uses its fastest delivery. */
export class ShippingClassSummary {
  constructor(
    /** Fastest delivery within the class, in working days. */
    readonly fastestDays: number | null,
    readonly key: string | null = null,
    readonly label: string | null = null,
    readonly description: string | null = null,
    readonly count: number = 0,
    readonly cheapest: number | null = null,
  ) {}

  static fromJson(value: unknown): ShippingClassSummary {
    const json = asObject(value);
    return new ShippingClassSummary(
      readIntOrNull(json.fastest_days),
      readTextOrNull(json.key),
      readTextOrNull(json.label),
      readTextOrNull(json.description),
      readInt(json.count, 0),
      readRealOrNull(json.cheapest),
    );
  }
}

/** A destination city found by the destination search. */
export class DestinationModel {
  constructor(
    /** Sent as the destination city id. */
    readonly id: number,
    readonly label: string,
    readonly provinceName: string | null,
    readonly cityName: string | null,
    readonly districtName: string | null = null,
    readonly postalCode: string | null = null,
  ) {}

  static fromJson(value: unknown): DestinationModel {
    const json = asObject(value);
    return new DestinationModel(
      readInt(json.id, 0),
      readText(firstPresent(json, 'label', 'name'), ''),
      readTextOrNull(json.province_name),
      readTextOrNull(json.city_name),
      readTextOrNull(firstPresent(json, 'subdistrict_name', 'district_name')),
      readTextOrNull(firstPresent(json, 'zip_code', 'postal_code')),
    );
  }
}
