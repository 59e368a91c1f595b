// The couriers' services the shop quotes, with their base and per-kilogram costs.
import type { Db } from './database';

// Courier services; the first-kilogram costs match the app's offline courier list.
const RATES = [
  ['jne', 'JNE', 'REG', 'Layanan Reguler (2-3 Hari)', '2-3 Hari', 2, 'standar', 28000, 1000, 9000],
  [
    'pos',
    'POS Indonesia',
    'KILAT',
    'Pos Kilat Khusus (2-4 Hari)',
    '2-4 Hari',
    2,
    'standar',
    24000,
    1000,
    8000,
  ],
  ['tiki', 'TIKI', 'REG', 'Reguler Service (2-3 Hari)', '2-3 Hari', 2, 'standar', 27000, 1000, 9000],
  ['jne', 'JNE', 'OKE', 'Ongkos Kirim Ekonomis (3-5 Hari)', '3-5 Hari', 3, 'ekonomi', 18000, 1000, 6000],
  ['jne', 'JNE', 'YES', 'Yakin Esok Sampai (1 Hari)', '1 Hari', 1, 'tercepat', 45000, 1000, 15000],
  ['jne', 'JNE', 'JTR', 'JNE Trucking Kargo (>10kg)', '3-6 Hari', 3, 'cargo', 65000, 10000, 5000],
] as const;

export function seedShippingRates(db: Db): void {
  const rate = db.prepare(
    `INSERT INTO shipping_rates (courier_code, courier_name, service, service_name, etd, etd_days, class, base_cost,
       base_weight_grams, per_kg_cost) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const r of RATES) rate.run(...r);
}
