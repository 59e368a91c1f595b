/*
 * Pins how an address is read from loosely typed JSON and how its region line and phone text are
 * derived from the stored fields. The cases go through fromJson, so key fallbacks and text
 * conversion run before the getter under test.
 */
import { describe, expect, it } from 'vitest';
import { AddressItem } from './address-item';

const address = (json: Record<string, unknown>) => AddressItem.fromJson(json);

describe('AddressItem.fromJson', () => {
  it('reads the defaults and the alternative keys', () => {
    const a = address({ name: 'Budi', address: 'Jl. Mawar 3' });
    expect(a).toMatchObject({
      id: 1,
      recipientName: 'Budi',
      title: 'Alamat',
      fullAddress: 'Jl. Mawar 3',
      street: 'Jl. Mawar 3',
      detail: '',
      isMain: false,
    });
    // An empty street counts as absent, so the full address stands in for it; a street with text
    // of its own wins.
    expect(address({ full_address: 'A', street: '' }).street).toBe('A');
    expect(address({ full_address: 'A', street: 'B' }).street).toBe('B');
  });

  // The flag is compared with true itself, so neither 1 nor the text "true" marks a main address.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('is_main %j reads %j', (isMain, expected) => {
    expect(address({ is_main: isMain }).isMain).toBe(expected);
  });

  it('reads a phone or postal code stored as a number as its text', () => {
    expect(address({ phone: 81234567890, postal_code: 63100 })).toMatchObject({
      phone: '81234567890',
      postalCode: '63100',
    });
  });
});

describe('regionSummary', () => {
  const region = (village: string, district: string, city: string, province: string, postalCode: string) =>
    address({ village, district, city, province, postal_code: postalCode }).regionSummary;

  // A postal code is no region part: alone it gives "Indonesia", and an empty one leaves no
  // trailing space.
  it.each<[string[], string]>([
    [['', '', 'Kota Madiun', '', '63100'], 'Kota Madiun 63100'],
    [
      ['Taman', 'Kartoharjo', 'Kota Madiun', 'Jawa Timur', '63117'],
      'Taman, Kartoharjo, Kota Madiun, Jawa Timur 63117',
    ],
    [['', '', '', '', '63100'], 'Indonesia'],
    [['', 'Kartoharjo', '', 'Jawa Timur', ''], 'Kartoharjo, Jawa Timur'],
  ])('%j is %j', (parts, expected) => {
    expect(region(...(parts as [string, string, string, string, string]))).toBe(expected);
  });
});

describe('formattedPhone', () => {
  // Grouping needs seven digits after the leading 0: "08123456" leaves 8123456 and becomes
  // 812-3456, while "0812345" leaves six and stays whole.
  it.each<[string, string]>([
    ['081234567890', '(+62) 812-3456-7890'],
    ['08123456', '(+62) 812-3456'],
    ['081234567', '(+62) 812-3456-7'],
    ['0812345', '(+62) 812345'],
    ['0812-3456-7890', '(+62) 812-3456-7890'],
    [' +62 812 3456 ', '+62 812 3456'],
    ['(+62) 812', '(+62) 812'],
    ['812345678', '812345678'],
    ['  ', ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(address({ phone }).formattedPhone).toBe(shown);
  });
});
