import {
  asObject,
  firstPresent,
  readInt,
  readIntOrNull,
  readReal,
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

/** The summary of one shipping class; only its fastest delivery is kept. */
export class ShippingClassSummary {
  constructor(readonly fastestDays: number | null) {}

  static fromJson(value: unknown): ShippingClassSummary {
    return new ShippingClassSummary(readIntOrNull(asObject(value).fastest_days));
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
  ) {}

  static fromJson(value: unknown): DestinationModel {
    const json = asObject(value);
    return new DestinationModel(
      readInt(json.id, 0),
      readText(firstPresent(json, 'label', 'name'), ''),
      readTextOrNull(json.province_name),
      readTextOrNull(json.city_name),
    );
  }
}
