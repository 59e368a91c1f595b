// A postal code guessed from the province and regency names, for villages the region data gives none.
// Names are matched by contained text, top row first, so the order of rows and tests decides.

type Row = readonly [
  province: string,
  regencies: readonly (readonly [text: string, code: string])[],
  fallback: string,
];

/**
 * The texts must be in capitals, as the names are upper-cased before the search. A longer name has
 * to stand above a shorter one it contains: a "TANGERANG SELATAN" entry placed below "TANGERANG"
 * would not be reached, and its regency would keep getting 15124.
 */
const ROWS: readonly Row[] = [
  ['JAKARTA', [], '10110'],
  [
    'BANTEN',
    [
      ['TANGERANG', '15124'],
      ['SERANG', '42111'],
    ],
    '42100',
  ],
  [
    'JAWA BARAT',
    [
      ['BANDUNG', '40111'],
      ['BEKASI', '17111'],
      ['BOGOR', '16111'],
      ['CIREBON', '45111'],
      ['KARAWANG', '41311'],
      ['SUBANG', '41211'],
      ['INDRAMAYU', '45211'],
    ],
    '40100',
  ],
  [
    'JAWA TENGAH',
    [
      ['KARANGANYAR', '57715'],
      ['SURAKARTA', '57111'],
      ['SOLO', '57111'],
      ['SEMARANG', '50111'],
      ['SRAGEN', '57211'],
      ['KLATEN', '57411'],
      ['SUKOHARJO', '57511'],
      ['BOYOLALI', '57311'],
      ['BANYUMAS', '53111'],
      ['PURWOKERTO', '53111'],
      ['CILACAP', '53211'],
      ['PATI', '59111'],
      ['KUDUS', '59311'],
      ['GROBOGAN', '58111'],
      ['PURWODADI', '58111'],
      ['DEMAK', '59511'],
    ],
    '57100',
  ],
  ['YOGYAKARTA', [], '55111'],
  [
    'JAWA TIMUR',
    [
      ['SURABAYA', '60111'],
      ['MALANG', '65111'],
      ['SIDOARJO', '61211'],
      ['JEMBER', '68111'],
      ['BANYUWANGI', '68411'],
      ['KEDIRI', '64111'],
      ['MADIUN', '63111'],
      ['BOJONEGORO', '62111'],
      ['LAMONGAN', '62211'],
      ['NGAWI', '63211'],
    ],
    '60100',
  ],
  ['SUMATERA UTARA', [], '20111'],
  ['SUMATERA SELATAN', [], '30111'],
  ['LAMPUNG', [], '35111'],
  ['RIAU', [], '28111'],
  ['SUMATERA BARAT', [], '25111'],
  [
    'SULAWESI SELATAN',
    [
      ['MAKASSAR', '90111'],
      ['SIDRAP', '91611'],
      ['SIDENRENG', '91611'],
      ['PINRANG', '91211'],
      ['WAJO', '90911'],
      ['BONE', '92711'],
    ],
    '90100',
  ],
  ['SULAWESI UTARA', [], '95111'],
  ['KALIMANTAN SELATAN', [], '70111'],
  ['KALIMANTAN TIMUR', [], '75111'],
  ['KALIMANTAN BARAT', [], '78111'],
  ['BALI', [], '80111'],
  ['NUSA TENGGARA BARAT', [], '83111'],
];

/**
 * Given when no province row matches, as for "PAPUA" or an empty province; the regency is then not
 * looked at.
 */
const DEFAULT_CODE = '57100';

/** A five-digit postal code for a province and regency name; never fails. */
export function estimatePostalCode(province: string, regency: string): string {
  const p = province.toUpperCase();
  const r = regency.toUpperCase();
  // The first row whose text occurs in the province wins, so prefixes and suffixes around the name
  // do no harm: "DKI JAKARTA" finds "JAKARTA".
  const row = ROWS.find(([text]) => p.includes(text));
  if (!row) return DEFAULT_CODE;
  const [, regencies, fallback] = row;
  // A row with an empty regency list always ends at its fallback. In "JAWA TENGAH", "KABUPATEN
  // SEMARANG" gives 50111, while "KABUPATEN WONOGIRI" matches no entry and gives 57100.
  return regencies.find(([text]) => r.includes(text))?.[1] ?? fallback;
}
