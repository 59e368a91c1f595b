/*
 * Exercises the delivery rules on plain values, with no server or network. One half matches a
 * typed city against found destinations; the other starts from the fallback offer and passes the
 * choice through a quote or a class chip, reading the price at the end. Each step takes a choice
 * and returns one, so the tests chain them without shared state.
 */
import { describe, expect, it } from 'vitest';
import { DestinationModel, ShippingClassSummary, ShippingOptionModel } from '@/data/models/shipping-models';
import {
  applyRateAnswer,
  chooseClass,
  chooseDestination,
  cityScore,
  destinationLabel,
  initialShippingChoice,
  shippingCost,
} from './checkout-pricing';

/**
 * The empty default label makes destinationLabel fall back to city and province, and null stands
 * for a destination the shop gave no city.
 */
const place = (id: number, cityName: string | null, label = '') =>
  new DestinationModel(id, label, 'Jawa Tengah', cityName);

describe('destination', () => {
  // A missing city is read as empty text, which is contained in any name, so it scores 2 and not
  // 0.
  it.each([
    ['Kabupaten Karanganyar', 'KABUPATEN KARANGANYAR', 3],
    ['Kabupaten Karanganyar', 'karanganyar', 2],
    ['Kota Surakarta', 'Kabupaten Karanganyar', 0],
    [null, 'Karanganyar', 2],
  ])('city %s scores %i against "%s"', (cityName, given, score) => {
    expect(cityScore(place(1, cityName), given)).toBe(score);
  });

  // In the tie both places score 2 and the first listed wins, although its id is the higher one.
  // Ids below 1 go before scoring: place 0 would score 2 for "Sragen", yet place 9 is taken with a
  // score of 0.
  it.each([
    ['the best score wins', [place(1, 'Kota Bogor'), place(2, 'Kabupaten Bogor')], 'kabupaten bogor', 2],
    ['the server order breaks ties', [place(5, 'Kabupaten Bogor'), place(4, 'Kota Bogor')], 'bogor', 5],
    ['a place without a city beats a mismatch', [place(1, 'Kota Solo'), place(2, null)], 'Karanganyar', 2],
    ['every score 0 still takes the first', [place(7, 'Kota Solo'), place(8, 'Kota Klaten')], 'Sragen', 7],
    ['ids below 1 are never taken', [place(0, 'Kabupaten Sragen'), place(9, 'Kota Solo')], 'Sragen', 9],
    ['nothing usable gives none', [place(0, 'Sragen')], 'Sragen', null],
  ])('%s', (_name, found, city, id) => {
    // toBe tells undefined from null, so a missing destination is brought to null to match the
    // table.
    expect(chooseDestination(found, `  ${city} `)?.id ?? null).toBe(id);
  });

  it('labels a destination by city and province when it has no label', () => {
    expect(destinationLabel(place(1, 'Kota Surakarta'))).toBe('Kota Surakarta, Jawa Tengah');
    expect(destinationLabel(place(1, 'Kota Surakarta', 'Kota Surakarta, Jateng'))).toBe(
      'Kota Surakarta, Jateng',
    );
  });
});

describe('shipping', () => {
  // Going through fromJson lets the rows use raw answer fields, such as a cost given as text or a
  // class left out.
  const option = (json: Record<string, unknown>) => ShippingOptionModel.fromJson(json);
  const answer = (options: Record<string, unknown>[], classes = new Map<string, ShippingClassSummary>()) => ({
    options: options.map(option),
    classes,
  });

  it('starts on the fallback couriers with JNE REG at Rp 28.000', () => {
    const choice = initialShippingChoice();
    // The OKE and JTR entries are left out here because their classes are "ekonomi" and "cargo".
    expect(choice.options.filter((o) => o.shippingClass === 'standar').map((o) => o.courierName)).toEqual([
      'JNE',
      'POS Indonesia',
      'TIKI',
    ]);
    // The starting option is the first of the list, not the cheapest: POS KILAT is in the same
    // class at 24000.
    expect(shippingCost({ isPickup: false, ...choice })).toBe(28000);
  });

  // Each row is applied to the initial choice, so "standar" is the class held beforehand. It is
  // kept if a priced option has it; otherwise the first priced option decides, and the cheapest of
  // that class is selected. In the second row that is SiCepat at 40000, though JNE at 45000 came
  // first.
  it.each([
    {
      name: 'options of cost 0 or less are dropped; text costs are read',
      options: [
        { courier_code: 'jne', service: 'REG', cost: 0, class: 'standar' },
        { courier_code: 'pos', service: 'KILAT', cost: '21000', class: 'standar' },
        { courier_code: 'tiki', service: 'REG', cost: -5, class: 'standar' },
      ],
      selected: 'pos KILAT 21000',
      selectedClass: 'standar',
      count: 1,
    },
    {
      name: 'an answer without the chosen class moves to the class of its first option',
      options: [
        { courier_code: 'jne', service: 'YES', cost: 45000, class: 'tercepat' },
        { courier_code: 'sicepat', service: 'BEST', cost: 40000, class: 'tercepat' },
      ],
      selected: 'sicepat BEST 40000',
      selectedClass: 'tercepat',
      count: 2,
    },
    {
      name: 'an option without a class is "reguler"',
      options: [{ courier_code: 'lion', service: 'REGPACK', cost: 30000 }],
      selected: 'lion REGPACK 30000',
      selectedClass: 'reguler',
      count: 1,
    },
    {
      name: 'the cheapest of the class is chosen, the first among equals',
      options: [
        { courier_code: 'jne', service: 'REG', cost: 30000, class: 'standar' },
        { courier_code: 'pos', service: 'KILAT', cost: 26000, class: 'standar' },
        { courier_code: 'tiki', service: 'REG', cost: 26000, class: 'standar' },
      ],
      selected: 'pos KILAT 26000',
      selectedClass: 'standar',
      count: 3,
    },
  ])('$name', ({ options, selected, selectedClass, count }) => {
    const next = applyRateAnswer(initialShippingChoice(), answer(options));
    const s = next.selectedShipping;
    // A null selection stays null here, so it fails as a plain mismatch and not as a property read
    // on null.
    expect(s && `${s.courierCode} ${s.service} ${s.cost}`).toBe(selected);
    expect(next.selectedClass).toBe(selectedClass);
    expect(next.options).toHaveLength(count);
    expect(next.ratesFromServer).toBe(true);
  });

  it('an answer whose options all cost 0 leaves the offer as it was', () => {
    const before = initialShippingChoice();
    const after = applyRateAnswer(before, answer([{ courier_code: 'jne', cost: 0, class: 'standar' }]));
    // The very same object must come back, not an equal copy: requoted compares by identity to
    // tell whether the answer priced anything.
    expect(after).toBe(before);
  });

  it('a class chip picks its cheapest option; the own choice and pick-up cost nothing', () => {
    const economy = chooseClass(initialShippingChoice(), 'ekonomi');
    expect(economy.selectedShipping?.service).toBe('OKE');
    // The fallback list has no "tercepat" option, so the class changes but nothing is selected.
    expect(chooseClass(economy, 'tercepat').selectedShipping).toBeNull();
    const custom = chooseClass(economy, 'custom');
    expect(shippingCost({ isPickup: false, ...custom })).toBe(0);
    // Pick-up overrides a selected option, here OKE at 18000.
    expect(shippingCost({ isPickup: true, ...economy })).toBe(0);
  });
});
