/*
 * Checks how the three shipping models read courier JSON with alternative keys, numbers sent as
 * text and missing values. The estimate tests also cover the display text, which is worked out
 * from the stored etd on each read.
 */
import { describe, expect, it } from 'vitest';
import { DestinationModel, ShippingClassSummary, ShippingOptionModel } from './shipping-models';

describe('ShippingOptionModel', () => {
  it('reads the alternative keys', () => {
    const o = ShippingOptionModel.fromJson({
      code: 'jne',
      name: 'JNE',
      service_code: 'REG',
      description: 'Reguler',
      cost: '28000',
    });
    // The numeric text '28000' becomes a number, and the two missing fields take their defaults:
    // '-' for the estimate and 'reguler' for the class.
    expect(o).toEqual(new ShippingOptionModel('jne', 'JNE', 'REG', 'Reguler', 28000, '-', 'reguler'));
    expect(ShippingOptionModel.fromJson({ cost: 'gratis', shipping_class: 'kargo' })).toMatchObject({
      cost: 0,
      shippingClass: 'kargo',
    });
  });

  it('reads a numeric estimate as text', () => {
    const o = ShippingOptionModel.fromJson({ estimated_days: 3 });
    expect(o.etd).toBe('3');
    expect(o.formattedEtd).toBe('3 hari');
    expect(ShippingOptionModel.fromJson({}).formattedEtd).toBe('');
  });

  // The getter strips the unit in either language and adds "hari" itself, so "2-3 HARI" does not
  // end up with two units. "- days" leaves only "-" once the unit is gone, which is why the dash
  // is checked again after stripping.
  it.each<[string, string]>([
    ['2-3', '2-3 hari'],
    ['2-3 HARI', '2-3 hari'],
    ['2-3 Hari', '2-3 hari'],
    ['1 day', '1 hari'],
    ['3 Days', '3 hari'],
    ['null', ''],
    ['NULL', ''],
    ['-', ''],
    ['  ', ''],
    ['hari', ''],
    ['- days', ''],
  ])('estimate %j shows %j', (etd, shown) => {
    expect(new ShippingOptionModel('', '', '', '', 0, etd, 'reguler').formattedEtd).toBe(shown);
  });
});

describe('ShippingClassSummary', () => {
  it('keeps the rest of the summary too', () => {
    expect(
      ShippingClassSummary.fromJson({
        key: 'kargo',
        label: 'Kargo',
        count: '3',
        cheapest: '45000',
        fastest_days: 4,
      }),
    ).toEqual(new ShippingClassSummary(4, 'kargo', 'Kargo', null, 3, 45000));
  });

  // An unreadable or fractional value gives null, not 0 or a truncated number, so an unknown
  // delivery time stays distinct from a real count of days.
  it.each<[unknown, number | null]>([
    ['2', 2],
    [2, 2],
    ['two', null],
    [undefined, null],
    [1.5, null],
  ])('fastest_days %j reads %j', (value, expected) => {
    expect(ShippingClassSummary.fromJson({ fastest_days: value }).fastestDays).toBe(expected);
  });
});

describe('DestinationModel', () => {
  it('uses the name when there is no label', () => {
    expect(
      DestinationModel.fromJson({ id: '501', name: 'Kota Madiun', province_name: 'Jawa Timur' }),
    ).toEqual(new DestinationModel(501, 'Kota Madiun', 'Jawa Timur', null));
    // With both keys present the label wins over the name, and an id that is no number falls back
    // to 0.
    expect(DestinationModel.fromJson({ label: 'A', name: 'B', id: 'x' })).toMatchObject({
      id: 0,
      label: 'A',
    });
  });
});
