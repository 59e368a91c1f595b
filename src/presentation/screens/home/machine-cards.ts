// The four machine-category cards of the home tab, and the category each one opens.
import type { CategoryModel } from '@/data/models/category-model';

export interface MachineCard {
  fallbackSlug: string;
  keywords: readonly string[];
  picture: string;
  title: string;
  subtitle: string;
}

/** In the order the pictures are fetched ahead: combine harvester, tractor, dumper, transplanter. */
export const MACHINE_CARDS: readonly MachineCard[] = [
  {
    fallbackSlug: 'combine-harvester',
    keywords: ['combine', 'harvester', 'panen'],
    picture: 'assets/images/categories/cat_combine_harvester.jpg',
    title: 'Combine\nHarvester',
    subtitle: 'Mesin panen modern\nuntuk hasil maksimal',
  },
  {
    fallbackSlug: 'traktor-roda-4',
    keywords: ['traktor', 'tractor'],
    picture: 'assets/images/categories/cat_traktor.jpg',
    title: 'Traktor',
    subtitle: 'Tenaga andal untuk\nberbagai kebutuhan lahan',
  },
  {
    fallbackSlug: 'mini-dumper',
    keywords: ['dumper'],
    picture: 'assets/images/categories/cat_dumper.jpg',
    title: 'Dumper',
    subtitle: 'Solusi angkut material\nlebih efisien',
  },
  {
    fallbackSlug: 'rice-transplanter',
    keywords: ['transplanter', 'tanam'],
    picture: 'assets/images/categories/cat_transplanter.jpg',
    title: 'Transplanter',
    subtitle: 'Tanam lebih cepat\ndengan hasil optimal',
  },
];

/** The first category whose name or slug holds a keyword; else the card's fallback slug alone. */
export function matchMachineCard(
  card: MachineCard,
  categories: readonly CategoryModel[],
): { slug: string; category: CategoryModel | null } {
  const found = categories.find((c) => {
    const name = c.name.toLowerCase();
    const slug = c.slug.toLowerCase();
    return card.keywords.some((k) => name.includes(k) || slug.includes(k));
  });
  return found ? { slug: found.slug, category: found } : { slug: card.fallbackSlug, category: null };
}
