// The website's terms and privacy pages, with the same texts as the app's sheet.
import { esc, htmlPage } from './html';

/**
 * Titles and lines are plain text, not HTML: legalPage escapes them, so markup written here would
 * show as characters.
 */
interface Section {
  title: string;
  lines: string[];
}

/**
 * Builds the sections on each call because one line names the website's host. The bullets are
 * ordinary characters inside the lines, since the page joins lines with breaks and makes no list.
 */
function termsSections(host: string): Section[] {
  return [
    {
      title: '1. Penyelenggara Layanan',
      lines: [
        'Aplikasi dan website Sorvalo diselenggarakan serta dioperasikan oleh PT Kelvandra. Seluruh syarat, ketentuan, transaksi, invoice, dan garansi resmi pada layanan ini berlaku atas nama PT Kelvandra.',
      ],
    },
    {
      title: '2. Ketentuan Transaksi & Pemesanan',
      lines: [
        '• Seluruh produk mesin pertanian dan sparepart yang tertera di aplikasi Sorvalo (PT Kelvandra) adalah produk orisinal bergaransi resmi.',
        `• Harga yang tertera adalah harga resmi yang sinkron dengan website ${host}.`,
        '• Pembayaran transfer bank hanya sah bila ditujukan ke rekening resmi atas nama PT Kelvandra.',
      ],
    },
    {
      title: '3. Pengiriman & Garansi',
      lines: [
        '• Pengiriman mesin dan sparepart dilakukan melalui ekspedisi kargo terpercaya mitra PT Kelvandra.',
        '• Klaim pengembalian barang atau garansi dapat diajukan maksimal 7 hari setelah barang diterima dengan menyertakan video unboxing.',
        '• Pengajuan komplain pesanan dapat dilakukan maksimal 3 hari setelah Anda menekan tombol "Pesanan Diterima" di aplikasi.',
      ],
    },
  ];
}

/**
 * Only the deletion section depends on the argument. The support address is put in as text and
 * escaped later with the rest of its line, so it appears as words and not as a mail link.
 */
function privacySections(supportEmail: string): Section[] {
  return [
    {
      title: '1. Pengumpulan Informasi Data',
      lines: [
        'Sorvalo (PT Kelvandra) mengumpulkan informasi penting untuk keperluan pemrosesan pesanan, pengiriman mesin pertanian, dan layanan pelanggan, termasuk:',
        '• Informasi Identitas: Nama lengkap, alamat email, dan nomor telepon/WhatsApp.',
        '• Informasi Pengiriman: Alamat lengkap (provinsi, kabupaten/kota, kecamatan, kelurahan, kode pos) dan catatan pengantaran.',
        '• Data Transaksi: Riwayat pembelian suku cadang, invoice pembayaran, dan status klaim garansi.',
      ],
    },
    {
      title: '2. Penggunaan Data Pengguna',
      lines: [
        'Data Anda hanya digunakan secara sah untuk:',
        '• Memproses, mengemas, dan mengirimkan pesanan mesin/sparepart melalui kurir mitra.',
        '• Menghitung reward point cashback dan loyalty tier membership.',
        '• Memberikan notifikasi pembaruan status resi pengiriman real-time.',
        '• Layanan purna jual, perbaikan mesin, dan klaim garansi resmi Sorvalo.',
      ],
    },
    {
      title: '3. Keamanan & Perlindungan Data',
      lines: [
        'PT Kelvandra menerapkan enkripsi standar industri (SSL/TLS HTTPS) pada seluruh transmisi data antara aplikasi mobile dan server kami. Kami tidak pernah menjual atau membagikan data pribadi Anda kepada pihak ketiga yang tidak berwenang.',
      ],
    },
    {
      title: '4. Hak Penghapusan Akun & Data (Account Deletion)',
      lines: [
        `Sesuai dengan Google Play Developer Policy, Anda memiliki hak penuh untuk meminta penghapusan akun dan data pribadi Anda kapan saja melalui menu Pengaturan Akun > Hapus Akun di dalam aplikasi, atau melalui email kami di ${supportEmail}.`,
      ],
    },
  ];
}

/**
 * Both public pages go through here, so they share the heading, the update date and the closing
 * statement. The date is fixed text and applies to both; changing the sections does not move it.
 */
function legalPage(title: string, sections: Section[], host: string): string {
  // Each section becomes a heading and one paragraph. Escaping runs per line, before the joining,
  // so the break tags stay markup while an ampersand in a title such as "Pengiriman & Garansi"
  // becomes an entity.
  const body = sections
    .map((s) => `<h2>${esc(s.title)}</h2>\n<p>${s.lines.map(esc).join('<br>\n')}</p>`)
    .join('\n');
  // htmlPage escapes the title but inserts the body as given. The title is therefore passed raw
  // and escaped here only for the heading; escaping it beforehand would show "&amp;" in the
  // browser tab.
  return htmlPage(
    title,
    `<h1>${esc(title)}</h1>
<p><small>Terakhir diperbarui: 1 Januari 2026</small></p>
${body}
<p><small>${esc(
      `Kebijakan dan ketentuan ini diterbitkan serta menjadi tanggung jawab PT Kelvandra (Sorvalo), pemilik resmi aplikasi Sorvalo dan website ${host}.`,
    )}</small></p>`,
  );
}

/**
 * The host is used twice, in the price line of the sections and in the closing statement.
 */
export function termsPage(host: string): string {
  return legalPage('Syarat & Ketentuan Layanan', termsSections(host), host);
}

/**
 * Here the host reaches only the closing statement, while the sections take the support address.
 */
export function privacyPage(host: string, supportEmail: string): string {
  return legalPage('Kebijakan Privasi Sorvalo', privacySections(supportEmail), host);
}
