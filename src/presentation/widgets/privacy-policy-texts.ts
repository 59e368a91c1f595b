// The shop's two legal texts as the app carries them (Indonesian only; nothing is fetched).
import { hostNameOf } from '@/core/utils/host-name';

interface LegalSection {
  /**
   * The sheet also uses this as the React key, so titles must differ within one text. The leading
   * number is part of the string and has to be renumbered by hand when a section is inserted.
   */
  title: string;
  /**
   * May hold several lines parted by "\n". The sheet puts them in one paragraph element, where
   * HTML folds line breaks into spaces unless the style keeps them.
   */
  body: string;
}

/**
 * Both texts fill the same shape, so the sheet needs the flag only to choose its icon.
 */
interface LegalTexts {
  title: string;
  sections: LegalSection[];
  buttonLabel: string;
  /**
   * An absolute address with its scheme, because the sheet parses it with `new URL` before opening
   * it.
   */
  webPage: string;
  footer: string;
}

/**
 * Only the second section depends on `host`, which is printed in mid-sentence and so has to be a
 * bare name. Bulleted bodies are arrays joined by line breaks, one element to a bullet.
 */
function termsSections(host: string): LegalSection[] {
  return [
    {
      title: '1. Penyelenggara Layanan',
      body: 'Aplikasi dan website Sorvalo diselenggarakan serta dioperasikan oleh PT Kelvandra. Seluruh syarat, ketentuan, transaksi, invoice, dan garansi resmi pada layanan ini berlaku atas nama PT Kelvandra.',
    },
    {
      title: '2. Ketentuan Transaksi & Pemesanan',
      body: [
        '• Seluruh produk mesin pertanian dan sparepart yang tertera di aplikasi Sorvalo (PT Kelvandra) adalah produk orisinal bergaransi resmi.',
        `• Harga yang tertera adalah harga resmi yang sinkron dengan website ${host}.`,
        '• Pembayaran transfer bank hanya sah bila ditujukan ke rekening resmi atas nama PT Kelvandra.',
      ].join('\n'),
    },
    {
      title: '3. Pengiriman & Garansi',
      body: [
        '• Pengiriman mesin dan sparepart dilakukan melalui ekspedisi kargo terpercaya mitra PT Kelvandra.',
        '• Klaim pengembalian barang atau garansi dapat diajukan maksimal 7 hari setelah barang diterima dengan menyertakan video unboxing.',
        '• Pengajuan komplain pesanan dapat dilakukan maksimal 3 hari setelah Anda menekan tombol "Pesanan Diterima" di aplikasi.',
      ].join('\n'),
    },
  ];
}

/**
 * `supportEmail` appears only in the fourth section, directly before the closing full stop; the
 * tests rely on both that position and that ending.
 */
function privacySections(supportEmail: string): LegalSection[] {
  return [
    {
      title: '1. Pengumpulan Informasi Data',
      body: [
        'Sorvalo (PT Kelvandra) mengumpulkan informasi penting untuk keperluan pemrosesan pesanan, pengiriman mesin pertanian, dan layanan pelanggan, termasuk:',
        '• Informasi Identitas: Nama lengkap, alamat email, dan nomor telepon/WhatsApp.',
        '• Informasi Pengiriman: Alamat lengkap (provinsi, kabupaten/kota, kecamatan, kelurahan, kode pos) dan catatan pengantaran.',
        '• Data Transaksi: Riwayat pembelian suku cadang, invoice pembayaran, dan status klaim garansi.',
      ].join('\n'),
    },
    {
      title: '2. Penggunaan Data Pengguna',
      body: [
        'Data Anda hanya digunakan secara sah untuk:',
        '• Memproses, mengemas, dan mengirimkan pesanan mesin/sparepart melalui kurir mitra.',
        '• Menghitung reward point cashback dan loyalty tier membership.',
        '• Memberikan notifikasi pembaruan status resi pengiriman real-time.',
        '• Layanan purna jual, perbaikan mesin, dan klaim garansi resmi Sorvalo.',
      ].join('\n'),
    },
    {
      title: '3. Keamanan & Perlindungan Data',
      body: 'PT Kelvandra menerapkan enkripsi standar industri (SSL/TLS HTTPS) pada seluruh transmisi data antara aplikasi mobile dan server kami. Kami tidak pernah menjual atau membagikan data pribadi Anda kepada pihak ketiga yang tidak berwenang.',
    },
    {
      title: '4. Hak Penghapusan Akun & Data (Account Deletion)',
      body: `Sesuai dengan Google Play Developer Policy, Anda memiliki hak penuh untuk meminta penghapusan akun dan data pribadi Anda kapan saja melalui menu Pengaturan Akun > Hapus Akun di dalam aplikasi, atau melalui email kami di ${supportEmail}.`,
    },
  ];
}

/**
 * The settings come in as an argument, so any object with these two fields will do: the sheet
 * passes `AppConfig`, the tests a literal.
 */
export function legalTexts(
  isTerms: boolean,
  settings: { serverBaseUrl: string; shopSupportEmail: string },
): LegalTexts {
  const host = hostNameOf(settings.serverBaseUrl);
  // Built before the choice because both texts end with the same sentence.
  const footer = `Kebijakan dan ketentuan ini diterbitkan serta menjadi tanggung jawab PT Kelvandra (Sorvalo), pemilik resmi aplikasi Sorvalo dan website ${host}.`;
  // The page path is appended with its own slash, so the base address is expected without one at
  // its end.
  return isTerms
    ? {
        title: 'Syarat & Ketentuan Layanan',
        sections: termsSections(host),
        buttonLabel: 'Buka Syarat & Ketentuan di Website',
        webPage: `${settings.serverBaseUrl}/page/terms-conditions`,
        footer,
      }
    : {
        title: 'Kebijakan Privasi Sorvalo',
        sections: privacySections(settings.shopSupportEmail),
        buttonLabel: 'Buka Kebijakan Privasi di Website Resmi',
        webPage: `${settings.serverBaseUrl}/page/privacy-policy`,
        footer,
      };
}
