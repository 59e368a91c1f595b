// What customers say about the shop, shown on the home tab.
interface Testimonial {
  /**
   * A single string for both languages, unlike the role and the text.
   */
  name: string;
  /**
   * Both languages are required, so an entry that lacks one does not compile. The same holds for
   * the text.
   */
  role: { id: string; en: string };
  text: { id: string; en: string };
  /**
   * The type sets no range; the entries below all hold 5.
   */
  rating: number;
}

/**
 * The readonly type stops callers from adding, removing or reordering entries of this shared list
 * at compile time. It freezes nothing at run time and does not cover the fields of an entry, so a
 * caller that needs a changed entry should copy it first.
 */
export const TESTIMONIALS: readonly Testimonial[] = [
  {
    name: 'H. Darsono',
    role: {
      id: 'Petani & Pemilik Combine Harvester di Karawang',
      en: 'Farmer & Combine Harvester Owner in Karawang',
    },
    text: {
      id: 'Sparepart pisau cutter dan track roller dari Sorvalo kualitasnya sangat awet untuk panen sawah berlumpur dalam. Pengiriman sangat cepat!',
      en: 'Cutter blades and track rollers from Sorvalo are extremely durable for deep mud rice harvesting. Very fast shipping!',
    },
    rating: 5,
  },
  {
    name: 'Yusuf Pranata',
    role: { id: 'Mekanik Alat Mesin Pertanian di Subang', en: 'Agricultural Machinery Mechanic in Subang' },
    text: {
      id: 'Presisi part seal dan snap ring-nya pas di unit Yanmar dan Kubota DC-70. Pelayanan admin ramah dan paham detail teknis mesin.',
      en: 'Seals and snap rings fit precisely on Yanmar and Kubota DC-70 units. Responsive customer support with great technical knowledge.',
    },
    rating: 5,
  },
  {
    name: 'Karjo',
    role: { id: 'Ketua Poktan Tani Makmur di Sragen', en: 'Farmer Group Leader in Sragen' },
    text: {
      id: 'Traktor mini roda 4 Vantor membantu olah tanah kebun jagung dengan hemat bahan bakar. Rekomendasi belanja alat pertanian resmi!',
      en: 'Vantor 4-wheel mini tractor helps soil cultivation efficiently with low fuel consumption. Highly recommended!',
    },
    rating: 5,
  },
];
