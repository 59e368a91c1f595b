// The reward catalogue customers exchange their points for.
import { shopTimestamp } from '../lib/time';
import type { Db } from './database';

// The app's built-in list (src/data/repositories/reward-defaults.ts) holds the same active rewards; a
// test keeps the two equal.
export const REWARDS = [
  [
    'reward_v25',
    'Voucher Belanja Rp 25.000',
    'Shopping Voucher Rp 25.000',
    'Potongan langsung untuk semua jenis suku cadang combine & traktor',
    'Instant discount for all combine & tractor spare parts',
    250,
    'voucher',
    'confirmation_number',
    25000,
    -1,
  ],
  [
    'reward_v50',
    'Voucher Belanja Rp 50.000',
    'Shopping Voucher Rp 50.000',
    'Potongan belanja tanpa minimum transaksi di Sorvalo',
    'Discount with no minimum purchase at Sorvalo',
    500,
    'voucher',
    'discount',
    50000,
    -1,
  ],
  [
    'reward_v100',
    'Voucher Belanja Rp 100.000',
    'Shopping Voucher Rp 100.000',
    'Potongan belanja suku cadang asli dan oli mesin Sorvalo',
    'Discount on genuine spare parts and engine oil',
    1000,
    'voucher',
    'giftcard',
    100000,
    -1,
  ],
  [
    'reward_shipping50',
    'Gratis Ongkir s/d Rp 50.000',
    'Free Shipping up to Rp 50.000',
    'Bebas ongkos kirim ke seluruh ekspedisi darat & laut di Indonesia',
    'Free delivery across all cargo logistics in Indonesia',
    350,
    'voucher',
    'shipping',
    50000,
    -1,
  ],
  [
    'reward_merch_cap',
    'Topi Lapangan Eksklusif SVL',
    'Exclusive SVL Field Cap',
    'Topi pelindung matahari khusus petani & mekanik mesin panen',
    'UV protection field cap for farmers and combine mechanics',
    400,
    'merchandise',
    'cap',
    0,
    50,
  ],
  [
    'reward_merch_shirt',
    'Kaos Petani Modern SVL Cotton',
    'SVL Modern Cotton Shirt',
    'Kaos katun combed premium sablon resmi Kelvandra',
    'Premium cotton combed shirt with official SVL branding',
    750,
    'merchandise',
    'shirt',
    0,
    30,
  ],
  [
    'reward_merch_vest',
    'Rompi Mekanik & Petani SVL',
    'SVL Field Mechanic Vest',
    'Rompi banyak saku dengan bahan kokoh untuk kerja lapangan',
    'Multi-pocket heavy duty field vest for agricultural work',
    1200,
    'merchandise',
    'vest',
    0,
    20,
  ],
  [
    'reward_merch_tools',
    'Toolset Perawatan Mesin Panen',
    'Combine Harvester Toolset Kit',
    'Set kunci dan tang ringkas untuk servis mesin di sawah',
    'Compact wrench and tool kit for on-field machine maintenance',
    2500,
    'merchandise',
    'tools',
    0,
    10,
  ],
  // Switched off by the shop: listed, but not active.
  [
    'reward_oil_1l',
    'Oli Mesin Diesel 1 Liter',
    'Diesel Engine Oil 1 Litre',
    'Oli mesin untuk traktor dan mesin panen, edisi musim lalu',
    "Engine oil for tractors and harvesters, last season's edition",
    300,
    'merchandise',
    'oil',
    0,
    0,
  ],
] as const;

/** Rewards the shop has switched off: listed, but not active. */
export const SWITCHED_OFF_REWARDS: ReadonlySet<string> = new Set(['reward_oil_1l']);

export function seedRewards(db: Db): void {
  const now = shopTimestamp();
  const reward = db.prepare(
    `INSERT INTO rewards (id, title, title_en, description, description_en, points, category, icon, voucher_value, quota,
       is_active, sort_order, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  REWARDS.forEach((r, i) => reward.run(...r, SWITCHED_OFF_REWARDS.has(r[0]) ? 0 : 1, i, now));
}
