// The shared interface texts in Indonesian, the app's first language; the English table beside it
// (app-translations-en.ts) holds the same keys in the same order.

const id = {
  tab_home: 'Beranda',
  tab_products: 'Produk',
  tab_track: 'Lacak',
  tab_wishlist: 'Wishlist',
  tab_account: 'Akun',
  search_hint: 'Cari sparepart atau mesin...',
  announcement_text: 'Gratis Konsultasi Mesin Pertanian & Garansi Resmi Sorvalo',
  shop_by_category: 'Kategori Mesin',
  view_all: 'Lihat Semua',
  flash_sale: 'FLASH SALE',
  best_sellers: 'Produk Terlaris',
  best_sellers_subtitle: 'Suku cadang dan mesin paling banyak dipesan petani',
  latest_products: 'Produk Terbaru',
  latest_products_subtitle: 'Stok baru mesin pertanian & suku cadang asli',
  all_products: 'Semua Produk',
  all_categories_title: 'Semua Kategori Mesin & Suku Cadang',
  all_categories_subtitle: 'Pilih kategori mesin untuk melihat suku cadang terkait',
  track_order_title: 'Lacak Pesanan',
  enter_order_number: 'Masukkan Nomor Pesanan:',
  track_button: 'Lacak',
  order_history_title: 'Daftar Pesanan Anda',
  order_history_subtitle: 'Ketuk untuk langsung lacak atau salin nomor pesanan',
  copy: 'Salin',
  track_this: 'Lacak Ini',
  tracking_now: 'Sedang Dilacak',
  no_orders: 'Belum Ada Pesanan',
  no_orders_subtitle: 'Pesanan baru Anda akan otomatis muncul di sini untuk memudahkan pelacakan.',
  wishlist_title: 'Wishlist Saya',
  wishlist_empty: 'Wishlist Anda Masih Kosong',
  wishlist_empty_desc:
    'Simpan mesin pertanian dan suku cadang asli favorit Anda di sini agar lebih mudah dipesan kapan saja.',
  search_products_now: 'Cari Produk Sekarang',
  clear_all: 'Hapus Semua',
  account_title: 'Akun Saya',
  my_orders: 'Pesanan Saya',
  view_all_orders: 'Lihat Semua',
  unpaid: 'Belum Bayar',
  verification: 'Verifikasi',
  processing: 'Dikemas',
  shipped: 'Dikirim',
  completed: 'Selesai',
  cancelled: 'Dibatalkan',
  point_reward: 'Poin Reward',
  recent_order: 'Pesanan Terbaru',
  no_recent_orders: 'Belum ada riwayat pesanan',
  no_recent_orders_desc: 'Pesanan suku cadang dan mesin Anda akan otomatis muncul di sini.',
  service_menu: 'Layanan & Bantuan',
  menu_track_orders: 'Pesanan & Lacak Resi',
  menu_track_orders_sub: 'Lacak pengiriman mesin, suku cadang, dan invoice',
  menu_wallet: 'Saldo Dompet Sorvalo',
  menu_wallet_sub: 'Kelola saldo refund dan kemudahan pembayaran',
  menu_returns: 'Pengembalian & Klaim Garansi',
  menu_returns_sub: 'Ajukan retur sparepart tidak sesuai atau komplain',
  menu_addresses: 'Daftar Alamat Pengiriman',
  menu_addresses_sub: 'Kelola alamat kirim gudang atau sawah Anda',
  menu_bank_accounts: 'Rekening Bank Penerima',
  menu_bank_accounts_sub: 'Rekening penarikan saldo dan cashback',
  menu_affiliate: 'Program Afiliasi Petani',
  menu_affiliate_sub: 'Bagikan referral dan dapatkan komisi tiap transaksi',
  menu_chat: 'Live Chat Customer Service',
  menu_chat_sub: 'Konsultasi mesin dan sparepart dengan admin',
  edit_profile: 'Ubah Profil',
  view_edit_profile: 'Lihat & ubah profil',
  account_info: 'Informasi Akun',
  member_since: 'Member Resmi Sorvalo',
  settings_language: 'Pengaturan Bahasa',
  settings_dark_mode: 'Mode Gelap',
  privacy_policy: 'Kebijakan Privasi',
  terms_conditions: 'Syarat & Ketentuan',
  delete_account: 'Hapus Akun & Data Pribadi',
  logout: 'Keluar Akun',
  choose_language: 'Pilih Bahasa Aplikasi',
  indonesian: 'Bahasa Indonesia',
  english: 'English (Inggris)',
  admin_panel: 'Panel Admin Sorvalo',
  admin_panel_sub: 'Kelola Produk, Stok, Proses Pesanan & Promosi',
} as const;

/**
 * The literal keys of `id`, so a text added there widens this union. A key then missing from the
 * English table fails the type check where `loadEnglishTable` returns it.
 */
export type TranslationKey = keyof typeof id;

/**
 * Values are plain `string` because `as const` on `id` makes each wording a type of its own, which
 * no other language could satisfy.
 */
export type TranslationTable = Readonly<Record<TranslationKey, string>>;

/** The English table; it arrives with the start chunk the splash fetches (see scripts/start-files.mjs). */
export function loadEnglishTable(): Promise<TranslationTable> {
  // The module is evaluated once, so repeated calls resolve to the same table object. A failed
  // load rejects to the caller, since nothing here catches it.
  return import('./app-translations-en').then((m) => m.en);
}

/**
 * Takes any string as key, and undefined means "not in this table", which is what lets `get` chain
 * its fallbacks.
 */
function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  // Own properties only: a bare `table[key]` would also find inherited members, so "toString"
  // would give a function instead of undefined and `get` would return it as a text.
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * Keeps no state: neither the chosen language nor the loaded English table is stored here. The
 * caller passes both on each call and so has to hold on to what `loadEnglishTable` resolved to.
 */
export const AppTranslations = {
  id: id as TranslationTable,

  /**
   * The text of a key: English only for exactly "en" and with the English table at hand; a key missing
   * there falls back to Indonesian, then to itself.
   */
  get(key: string, code: string, en?: TranslationTable): string {
    // The code is compared exactly, so "EN" and "en_US" pick Indonesian, as does "en" while `en`
    // is undefined.
    const table: Readonly<Record<string, string>> = code === 'en' && en ? en : id;
    // `??` moves on only when a lookup gives undefined, so an empty text would be returned as it
    // is. With get('no_such_key', 'en', en) both lookups miss and the key itself comes back.
    return lookup(table, key) ?? lookup(id, key) ?? key;
  },
} as const;
