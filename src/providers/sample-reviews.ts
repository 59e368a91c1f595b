import { ProductReviewModel } from '@/data/models/product-review-model';

const SAMPLES: [
  id: string,
  productId: number,
  userName: string,
  comment: string,
  createdAt: string,
  variant: string,
  helpful: number,
][] = [
  [
    'rev-01',
    1,
    'H. Rusdianto (Kelompok Tani Karawang)',
    'Barang original Sorvalo sangat presisi untuk Kubota DC-70 saya. Material besi tebal dan pas dipasang di combine harvester tanpa perlu modifikasi. Pengiriman aman packing kayu mantap!',
    '26 Agu 2026',
    'Standar Pabrik',
    8,
  ],
  [
    'rev-02',
    1,
    'Sastro Wilaga',
    'Sangat puas belanja di Sorvalo. CS ramah dan fast respon. Pesan kemarin sore hari ini sudah sampai di sawah. Mesin panen kembali siap tempur musim panen raya.',
    '24 Agu 2026',
    'Super Quality',
    5,
  ],
  [
    'rev-03',
    2,
    'Pak Darso Purnomo - Subang',
    'Kualitas blade sangat tajam dan baja tempaan asli. Sudah dites potong padi basah tidak mudah tumpul. Rekomendasi untuk para juragan combine!',
    '22 Agu 2026',
    'Tipe Gerigi',
    12,
  ],
];

/** The three reviews a new device shows beside the ones written on it. */
export function generateInitialSampleReviews(): ProductReviewModel[] {
  return SAMPLES.map(
    ([id, productId, userName, comment, createdAt, variantName, helpfulCount]) =>
      new ProductReviewModel({
        id,
        productId,
        userName,
        userAvatar: null,
        rating: 5,
        comment,
        createdAt,
        mediaPaths: [],
        mediaTypes: [],
        variantName,
        isVerifiedPurchase: true,
        orderNumber: null,
        isAnonymous: false,
        helpfulCount,
        isHelpfulClicked: false,
      }),
  );
}
