// The checkout's delivery rules: destination choice, shipping classes and quotes. The bill itself (weight,
// voucher, points, total) is the shop's one rule in domain/checkout-totals.ts.
import {
  ShippingOptionModel,
  type DestinationModel,
  type ShippingClassSummary,
} from '@/data/models/shipping-models';

type ShippingClassKey = 'standar' | 'ekonomi' | 'tercepat' | 'cargo' | 'custom';

/** The classes the checkout offers, in chip order; "custom" is the own-choice courier. */
export const SHIPPING_CLASSES: readonly { key: ShippingClassKey; label: string }[] = [
  { key: 'standar', label: 'Reguler' },
  { key: 'ekonomi', label: 'Hemat' },
  { key: 'tercepat', label: 'Tercepat' },
  { key: 'cargo', label: 'Kargo' },
  { key: 'custom', label: 'Pilih Sendiri' },
];

export const CUSTOM_CLASS = 'custom';

/** On offer until the shop quotes the destination (and kept when every quote fails). */
export const FALLBACK_SHIPPING_OPTIONS: readonly ShippingOptionModel[] = [
  new ShippingOptionModel('jne', 'JNE', 'REG', 'Layanan Reguler (2-3 Hari)', 28000, '2-3 Hari', 'standar'),
  new ShippingOptionModel(
    'pos',
    'POS Indonesia',
    'KILAT',
    'Pos Kilat Khusus (2-4 Hari)',
    24000,
    '2-4 Hari',
    'standar',
  ),
  new ShippingOptionModel('tiki', 'TIKI', 'REG', 'Reguler Service (2-3 Hari)', 27000, '2-3 Hari', 'standar'),
  new ShippingOptionModel(
    'jne',
    'JNE',
    'OKE',
    'Ongkos Kirim Ekonomis (3-5 Hari)',
    18000,
    '3-5 Hari',
    'ekonomi',
  ),
  new ShippingOptionModel('jne', 'JNE', 'JTR', 'JNE Trucking Kargo (>10kg)', 65000, '3-6 Hari', 'cargo'),
];

/** How well a destination matches a city name: 3 equal, 2 one contains the other, else 0. */
export function cityScore(destination: Pick<DestinationModel, 'cityName'>, cityName: string): number {
  const own = (destination.cityName ?? '').toLowerCase();
  const given = cityName.toLowerCase();
  if (own === given) return 3;
  if (own.includes(given) || given.includes(own)) return 2;
  return 0;
}

/** The best-scoring destination with an id, the server's order breaking ties; null when none. */
export function chooseDestination(
  found: readonly DestinationModel[],
  cityName: string,
): DestinationModel | null {
  const name = cityName.trim();
  const usable = found
    .filter((d) => d.id >= 1)
    .map((d, i) => ({ d, i, score: cityScore(d, name) }))
    .sort((a, b) => b.score - a.score || a.i - b.i);
  return usable[0]?.d ?? null;
}

/** The text shown for a destination: its label, else "city, province". */
export function destinationLabel(d: DestinationModel): string {
  if (d.label !== '') return d.label;
  return `${d.cityName ?? ''}, ${d.provinceName ?? ''}`.trim();
}

/** The cheapest option of a class; the first listed among equal costs. */
function cheapestOfClass(
  options: readonly ShippingOptionModel[],
  shippingClass: string,
): ShippingOptionModel | null {
  let best: ShippingOptionModel | null = null;
  for (const o of options) {
    if (o.shippingClass === shippingClass && (best === null || o.cost < best.cost)) best = o;
  }
  return best;
}

/** What the customer has chosen for delivery by courier, and what is on offer. */
export interface ShippingChoice {
  options: readonly ShippingOptionModel[];
  classSummaries: ReadonlyMap<string, ShippingClassSummary>;
  selectedClass: string;
  selectedShipping: ShippingOptionModel | null;
  ratesFromServer: boolean;
  /** The parcel weight the shop's quote is for; null while the prices are not a quote. */
  quotedGrams: number | null;
}

export function initialShippingChoice(): ShippingChoice {
  return {
    options: FALLBACK_SHIPPING_OPTIONS,
    classSummaries: new Map(),
    selectedClass: 'standar',
    selectedShipping: FALLBACK_SHIPPING_OPTIONS[0] ?? null,
    ratesFromServer: false,
    quotedGrams: null,
  };
}

/** A quote applied: unpriced options dropped; an answer without a priced option changes nothing. */
export function applyRateAnswer(
  choice: ShippingChoice,
  answer: { options: readonly ShippingOptionModel[]; classes: ReadonlyMap<string, ShippingClassSummary> },
): ShippingChoice {
  const options = answer.options.filter((o) => o.cost > 0);
  const first = options[0];
  if (first === undefined) return choice;
  const selectedClass = options.some((o) => o.shippingClass === choice.selectedClass)
    ? choice.selectedClass
    : first.shippingClass;
  return {
    options,
    classSummaries: answer.classes,
    selectedClass,
    selectedShipping: cheapestOfClass(options, selectedClass),
    ratesFromServer: true,
    quotedGrams: null,
  };
}

/**
 * The answer to a quote for a parcel of `grams`. One that failed or priced nothing drops an earlier
 * quote (it was for another parcel, and the shop bills its own rate): the fallback couriers are shown
 * again, the class kept where they have it.
 */
export function requoted(
  choice: ShippingChoice,
  answer: Parameters<typeof applyRateAnswer>[1] | null,
  grams: number,
): ShippingChoice {
  const applied = answer ? applyRateAnswer(choice, answer) : choice;
  if (applied !== choice) return { ...applied, quotedGrams: grams };
  if (!choice.ratesFromServer) return choice;
  const fallback = initialShippingChoice();
  const keep =
    choice.selectedClass === CUSTOM_CLASS ||
    fallback.options.some((o) => o.shippingClass === choice.selectedClass);
  return keep ? chooseClass(fallback, choice.selectedClass) : fallback;
}

/** Whether the prices on offer are the shop's quote for a parcel of `grams`. */
export function isQuotedFor(choice: ShippingChoice, grams: number): boolean {
  return choice.ratesFromServer && choice.quotedGrams === grams;
}

/** A class chip chosen: its cheapest option, none for the own-choice courier. */
export function chooseClass(choice: ShippingChoice, key: string): ShippingChoice {
  if (key === choice.selectedClass) return choice;
  return {
    ...choice,
    selectedClass: key,
    selectedShipping: key === CUSTOM_CLASS ? null : cheapestOfClass(choice.options, key),
  };
}

export function shippingCost(a: {
  isPickup: boolean;
  selectedClass: string;
  selectedShipping: ShippingOptionModel | null;
}): number {
  if (a.isPickup || a.selectedClass === CUSTOM_CLASS) return 0;
  return a.selectedShipping?.cost ?? 0;
}
