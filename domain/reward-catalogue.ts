// The shop's reward catalogue: what customers exchange their points for. The shop server seeds it, and
// the app offers its active rewards when neither the server nor the device has a catalogue.

interface CatalogueReward {
  /**
   * Unique within the list. The reward_merch_ prefix does not mark all merchandise: reward_oil_1l
   * is merchandise too, so read the category instead.
   */
  id: string;
  /**
   * Indonesian text, with the English in titleEn. Voucher titles spell out the amount that
   * voucherValue holds as a number, in both languages with a dot for thousands (Rp 25.000 for
   * 25000), so a changed value needs both titles changed with it.
   */
  title: string;
  titleEn: string;
  description: string;
  descriptionEn: string;
  /**
   * Price in points. The three shopping vouchers cost one point per Rp 100 of voucherValue (250
   * points for Rp 25.000), the rate at which points pay at checkout, while the shipping voucher
   * gives up to Rp 50.000 for 350. By purchasePoints, one order of Rp 2.500.000 earns 250 points.
   */
  points: number;
  /**
   * Free shipping is filed under 'voucher' as well, and no field sets it apart: reward_v50 and
   * reward_shipping50 both carry a voucherValue of 50000. The type does not tie the category to
   * voucherValue, so a merchandise entry with an amount would still compile.
   */
  category: 'voucher' | 'merchandise';
  /** The name of the reward's icon. */
  iconName: string;
  /** Rupiah off for a voucher reward, 0 for merchandise. */
  voucherValue: number;
  /** How many may be redeemed; -1 for no limit. */
  quota: number;
  /** False for a reward the shop has switched off: listed, but not offered. */
  active: boolean;
}

/**
 * Vouchers come first, then merchandise, and the points do not rise steadily (250, 500, 1000,
 * 350), so a view that wants them by price has to sort a copy. The readonly type guards the array
 * but not the fields of its entries, and importers share the same objects. A quota of -1 means no
 * limit and 0 means none left, so a plain "above 0" test would wrongly shut out the vouchers.
 */
export const REWARD_CATALOGUE: readonly CatalogueReward[] = [
  {
    id: 'reward_v25',
    title: 'Voucher Belanja Rp 25.000',
    titleEn: 'Shopping Voucher Rp 25.000',
    description: 'Potongan langsung untuk semua jenis suku cadang combine & traktor',
    descriptionEn: 'Instant discount for all combine & tractor spare parts',
    points: 250,
    category: 'voucher',
    iconName: 'confirmation_number',
    voucherValue: 25000,
    quota: -1,
    active: true,
  },
  {
    id: 'reward_v50',
    title: 'Voucher Belanja Rp 50.000',
    titleEn: 'Shopping Voucher Rp 50.000',
    description: 'Potongan belanja tanpa minimum transaksi di Sorvalo',
    descriptionEn: 'Discount with no minimum purchase at Sorvalo',
    points: 500,
    category: 'voucher',
    iconName: 'discount',
    voucherValue: 50000,
    quota: -1,
    active: true,
  },
  {
    id: 'reward_v100',
    title: 'Voucher Belanja Rp 100.000',
    titleEn: 'Shopping Voucher Rp 100.000',
    description: 'Potongan belanja suku cadang asli dan oli mesin Sorvalo',
    descriptionEn: 'Discount on genuine spare parts and engine oil',
    points: 1000,
    category: 'voucher',
    iconName: 'giftcard',
    voucherValue: 100000,
    quota: -1,
    active: true,
  },
  {
    id: 'reward_shipping50',
    title: 'Gratis Ongkir s/d Rp 50.000',
    titleEn: 'Free Shipping up to Rp 50.000',
    description: 'Bebas ongkos kirim ke seluruh ekspedisi darat & laut di Indonesia',
    descriptionEn: 'Free delivery across all cargo logistics in Indonesia',
    points: 350,
    category: 'voucher',
    iconName: 'shipping',
    voucherValue: 50000,
    quota: -1,
    active: true,
  },
  {
    id: 'reward_merch_cap',
    title: 'Topi Lapangan Eksklusif SVL',
    titleEn: 'Exclusive SVL Field Cap',
    description: 'Topi pelindung matahari khusus petani & mekanik mesin panen',
    descriptionEn: 'UV protection field cap for farmers and combine mechanics',
    points: 400,
    category: 'merchandise',
    iconName: 'cap',
    voucherValue: 0,
    quota: 50,
    active: true,
  },
  {
    id: 'reward_merch_shirt',
    title: 'Kaos Petani Modern SVL Cotton',
    titleEn: 'SVL Modern Cotton Shirt',
    description: 'Kaos katun combed premium sablon resmi Kelvandra',
    descriptionEn: 'Premium cotton combed shirt with official SVL branding',
    points: 750,
    category: 'merchandise',
    iconName: 'shirt',
    voucherValue: 0,
    quota: 30,
    active: true,
  },
  {
    id: 'reward_merch_vest',
    title: 'Rompi Mekanik & Petani SVL',
    titleEn: 'SVL Field Mechanic Vest',
    description: 'Rompi banyak saku dengan bahan kokoh untuk kerja lapangan',
    descriptionEn: 'Multi-pocket heavy duty field vest for agricultural work',
    points: 1200,
    category: 'merchandise',
    iconName: 'vest',
    voucherValue: 0,
    quota: 20,
    active: true,
  },
  {
    id: 'reward_merch_tools',
    title: 'Toolset Perawatan Mesin Panen',
    titleEn: 'Combine Harvester Toolset Kit',
    description: 'Set kunci dan tang ringkas untuk servis mesin di sawah',
    descriptionEn: 'Compact wrench and tool kit for on-field machine maintenance',
    points: 2500,
    category: 'merchandise',
    iconName: 'tools',
    voucherValue: 0,
    quota: 10,
    active: true,
  },
  {
    id: 'reward_oil_1l',
    title: 'Oli Mesin Diesel 1 Liter',
    titleEn: 'Diesel Engine Oil 1 Litre',
    description: 'Oli mesin untuk traktor dan mesin panen, edisi musim lalu',
    descriptionEn: "Engine oil for tractors and harvesters, last season's edition",
    points: 300,
    category: 'merchandise',
    iconName: 'oil',
    voucherValue: 0,
    quota: 0,
    active: false,
  },
];
