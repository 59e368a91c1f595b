// Regions built into the app, so an address can be completed while the region service is unreachable.
import { RegionItem } from '@/data/models/region-item';

/**
 * The postal code is left out where a level has none; of the built-in tables, only the villages
 * carry it.
 */
type Row = readonly [code: string, name: string, postalCode?: string];

/**
 * Builds new RegionItem objects on each call, so a caller that changes its list leaves the tables
 * as they are. A row without a third element gets null, not undefined: ['31', 'DKI JAKARTA'] ends
 * with postalCode null, which the tests check.
 */
function items(rows: readonly Row[]): RegionItem[] {
  return rows.map(([code, name, postalCode]) => new RegionItem(code, name, postalCode ?? null));
}

/**
 * The row order is the order callers receive, and it is not by code: '31' to '36' come before
 * '11'. The tests expect 38 rows with DKI JAKARTA first.
 */
const PROVINCES: readonly Row[] = [
  ['31', 'DKI JAKARTA'],
  ['32', 'JAWA BARAT'],
  ['33', 'JAWA TENGAH'],
  ['34', 'DI YOGYAKARTA'],
  ['35', 'JAWA TIMUR'],
  ['36', 'BANTEN'],
  ['11', 'ACEH'],
  ['12', 'SUMATERA UTARA'],
  ['13', 'SUMATERA BARAT'],
  ['14', 'RIAU'],
  ['15', 'JAMBI'],
  ['16', 'SUMATERA SELATAN'],
  ['17', 'BENGKULU'],
  ['18', 'LAMPUNG'],
  ['19', 'KEPULAUAN BANGKA BELITUNG'],
  ['21', 'KEPULAUAN RIAU'],
  ['51', 'BALI'],
  ['52', 'NUSA TENGGARA BARAT'],
  ['53', 'NUSA TENGGARA TIMUR'],
  ['61', 'KALIMANTAN BARAT'],
  ['62', 'KALIMANTAN TENGAH'],
  ['63', 'KALIMANTAN SELATAN'],
  ['64', 'KALIMANTAN TIMUR'],
  ['65', 'KALIMANTAN UTARA'],
  ['71', 'SULAWESI UTARA'],
  ['72', 'SULAWESI TENGAH'],
  ['73', 'SULAWESI SELATAN'],
  ['74', 'SULAWESI TENGGARA'],
  ['75', 'GORONTALO'],
  ['76', 'SULAWESI BARAT'],
  ['81', 'MALUKU'],
  ['82', 'MALUKU UTARA'],
  ['91', 'PAPUA'],
  ['92', 'PAPUA BARAT'],
  ['93', 'PAPUA SELATAN'],
  ['94', 'PAPUA TENGAH'],
  ['95', 'PAPUA PEGUNUNGAN'],
  ['96', 'PAPUA BARAT DAYA'],
];

/**
 * Keyed by province code, and every regency code starts with its key, as '3313' does under '33'. A
 * province listed here answers exactly these rows, with no placeholders added; a province without
 * a key gets the placeholders.
 */
const REGENCIES: Readonly<Record<string, readonly Row[]>> = {
  '33': [
    ['3313', 'KABUPATEN KARANGANYAR'],
    ['3372', 'KOTA SURAKARTA (SOLO)'],
    ['3311', 'KABUPATEN SUKOHARJO'],
    ['3314', 'KABUPATEN SRAGEN'],
    ['3310', 'KABUPATEN KLATEN'],
    ['3309', 'KABUPATEN BOYOLALI'],
    ['3312', 'KABUPATEN WONOGIRI'],
    ['3374', 'KOTA SEMARANG'],
    ['3322', 'KABUPATEN SEMARANG'],
    ['3321', 'KABUPATEN DEMAK'],
    ['3315', 'KABUPATEN GROBOGAN'],
    ['3318', 'KABUPATEN PATI'],
    ['3319', 'KABUPATEN KUDUS'],
    ['3320', 'KABUPATEN JEPARA'],
    ['3302', 'KABUPATEN BANYUMAS'],
    ['3301', 'KABUPATEN CILACAP'],
    ['3328', 'KABUPATEN TEGAL'],
    ['3329', 'KABUPATEN BREBES'],
    ['3327', 'KABUPATEN PEMALANG'],
    ['3326', 'KABUPATEN PEKALONGAN'],
    ['3325', 'KABUPATEN BATANG'],
    ['3324', 'KABUPATEN KENDAL'],
  ],
  '32': [
    ['3215', 'KABUPATEN KARAWANG'],
    ['3213', 'KABUPATEN SUBANG'],
    ['3212', 'KABUPATEN INDRAMAYU'],
    ['3273', 'KOTA BANDUNG'],
    ['3204', 'KABUPATEN BANDUNG'],
    ['3216', 'KABUPATEN BEKASI'],
    ['3275', 'KOTA BEKASI'],
    ['3201', 'KABUPATEN BOGOR'],
    ['3271', 'KOTA BOGOR'],
    ['3209', 'KABUPATEN CIREBON'],
  ],
  '35': [
    ['3578', 'KOTA SURABAYA'],
    ['3515', 'KABUPATEN SIDOARJO'],
    ['3522', 'KABUPATEN BOJONEGORO'],
    ['3524', 'KABUPATEN LAMONGAN'],
    ['3521', 'KABUPATEN NGAWI'],
    ['3509', 'KABUPATEN JEMBER'],
    ['3510', 'KABUPATEN BANYUWANGI'],
    ['3573', 'KOTA MALANG'],
    ['3506', 'KABUPATEN KEDIRI'],
  ],
  '36': [
    ['3671', 'KOTA TANGERANG'],
    ['3603', 'KABUPATEN TANGERANG'],
    ['3674', 'KOTA TANGERANG SELATAN'],
    ['3673', 'KOTA SERANG'],
    ['3604', 'KABUPATEN SERANG'],
    ['3672', 'KOTA CILEGON'],
    ['3602', 'KABUPATEN LEBAK'],
    ['3601', 'KABUPATEN PANDEGLANG'],
  ],
  '73': [
    ['7371', 'KOTA MAKASSAR'],
    ['7315', 'KABUPATEN SIDENRENG RAPPANG (SIDRAP)'],
    ['7314', 'KABUPATEN PINRANG'],
    ['7313', 'KABUPATEN WAJO'],
    ['7308', 'KABUPATEN BONE'],
    ['7312', 'KABUPATEN SOPPENG'],
    ['7311', 'KABUPATEN BARRU'],
    ['7306', 'KABUPATEN GOWA'],
    ['7309', 'KABUPATEN MAROS'],
    ['7310', 'KABUPATEN PANGKAJENE DAN KEPULAUAN'],
  ],
};

/**
 * Keyed by regency code, with the same prefix rule. Only '3313' and '3671' have rows, so a
 * built-in regency such as '3372' leads to placeholder districts '337201', '337202' and '337203'.
 */
const DISTRICTS: Readonly<Record<string, readonly Row[]>> = {
  '3313': [
    ['331301', 'JATEN'],
    ['331302', 'KARANGANYAR'],
    ['331303', 'TASIKMADU'],
    ['331304', 'KEBAKKRAMAT'],
    ['331305', 'COLOMADU'],
    ['331306', 'GONDANGREJO'],
    ['331307', 'MOJOGEDANG'],
    ['331308', 'KARANGPANDAN'],
    ['331309', 'MATESIH'],
    ['331310', 'TAWANGMANGU'],
    ['331311', 'JUMAPOLO'],
    ['331312', 'JUMANTONO'],
  ],
  '3671': [
    ['367101', 'BENDA'],
    ['367102', 'BATUCEPER'],
    ['367103', 'TANGERANG'],
    ['367104', 'CIBODAS'],
    ['367105', 'KARAWACI'],
    ['367106', 'CIPONDOH'],
    ['367107', 'PINANG'],
  ],
};

/**
 * Keyed by district code. The postal code belongs to the village, not to the district: the five
 * villages of '367101' spread over 15123 to 15126.
 */
const VILLAGES: Readonly<Record<string, readonly Row[]>> = {
  '331301': [
    ['3313012001', 'NGRINGO', '57771'],
    ['3313012002', 'DAGEN', '57771'],
    ['3313012003', 'JATEN', '57771'],
    ['3313012004', 'SURUH KALANG', '57771'],
    ['3313012005', 'BRUJUL', '57771'],
    ['3313012006', 'SIWAL', '57771'],
  ],
  '367101': [
    ['3671011001', 'JURUMUDI', '15124'],
    ['3671011002', 'JURUMUDI BARU', '15124'],
    ['3671011003', 'BENDA', '15125'],
    ['3671011004', 'PAJANG', '15126'],
    ['3671011005', 'BELENDUNG', '15123'],
  ],
};

// Placeholders for a parent without built-in children: suffix, name and postal code.
const PLACEHOLDERS = {
  regencies: [
    ['01', 'KABUPATEN SENTRA PERTANIAN UTAMA'],
    ['71', 'KOTA UTAMA'],
    ['02', 'KABUPATEN WILAYAH 2'],
  ],
  districts: [
    ['01', 'KECAMATAN UTAMA'],
    ['02', 'KECAMATAN SENTRA SAWAH'],
    ['03', 'KECAMATAN PUSAT'],
  ],
  villages: [
    ['001', 'DESA SUKAMAJU', '57715'],
    ['002', 'DESA MAKMUR SEJAHTERA', '57715'],
    ['003', 'KELURAHAN PUSAT KOTA', '57715'],
  ],
} as const satisfies Record<string, readonly Row[]>;

/**
 * Taken from the placeholder keys, so a level added there makes BUILT_IN fail to compile until it
 * has a table too. The names also serve as path segments in the region service's requests.
 */
export type RegionLevel = keyof typeof PLACEHOLDERS;

const BUILT_IN: Record<RegionLevel, Readonly<Record<string, readonly Row[]>>> = {
  regencies: REGENCIES,
  districts: DISTRICTS,
  villages: VILLAGES,
};

/**
 * Provinces have no parent code and so no placeholders; they stay outside RegionLevel and get
 * their own function.
 */
export function builtInProvinces(): RegionItem[] {
  return items(PROVINCES);
}

/** The built-in children of a parent, else three generated placeholders under its code. */
export function fallbackRegions(level: RegionLevel, parentCode: string): RegionItem[] {
  // The code comes from the caller, and a plain object also answers to inherited names. Without
  // the own-key check, 'constructor' would find a function instead of rows, and mapping it would
  // throw.
  const rows = Object.prototype.hasOwnProperty.call(BUILT_IN[level], parentCode)
    ? BUILT_IN[level][parentCode]
    : undefined;
  if (rows) return items(rows);
  // Widened to Row because the constant regency and district tuples have two elements, and the
  // destructuring below reads a third.
  const placeholders: readonly Row[] = PLACEHOLDERS[level];
  // The suffix is joined as text: parent '11' gives '1101', '1171' and '1102'. Those codes have no
  // built-in children either, so picking '1101' leads on to '110101', and a whole address can be
  // completed from placeholders.
  return placeholders.map(
    ([suffix, name, postalCode]) => new RegionItem(parentCode + suffix, name, postalCode ?? null),
  );
}
