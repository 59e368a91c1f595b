// The app's notification channels (Android asks for them at start-up; a browser has none).
interface ChannelSpec {
  /**
   * The notice builders write this same string into `channelId`, and the foreground path compares
   * against it to pick its log text, so an id changed here must change there too.
   */
  id: string;
  name: string;
  description: string;
}

/**
 * Start-up creates them one by one in this order, which a test pins.
 */
export const notificationChannels: readonly ChannelSpec[] = [
  {
    id: 'sorvalo_promotions',
    name: 'Promo & Diskon Sorvalo',
    description: 'Notifikasi penawaran promo suku cadang, kupon diskon, dan flash sale mesin pertanian.',
  },
  {
    id: 'sorvalo_admin_orders',
    name: 'Pesanan Baru Masuk (Khusus Admin)',
    description: 'Pemberitahuan instan saat ada pesanan baru masuk dari aplikasi maupun website.',
  },
  {
    id: 'sorvalo_order_status',
    name: 'Status Pesanan Saya',
    description: 'Info pembayaran diverifikasi, pesanan dikirim, dan pesanan selesai.',
  },
  {
    id: 'sorvalo_restock',
    name: 'Stok Wishlist Tersedia',
    description: 'Info saat produk di wishlist Anda kembali tersedia.',
  },
];
