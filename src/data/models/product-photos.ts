// Product photos that ship with the app, and the photo lists behind the quality grade.

export const SHIPPED_PRODUCT_PHOTOS: ReadonlySet<string> = new Set([
  '1778038667_69fab78b4d346.jpg',
  '1778039167_69fab97f036b6.jpg',
  '1778040225_69fabda181896.jpg',
  '1778040626_69fabf323735e.jpg',
  '1778041367_69fac217b947e.jpg',
  '1778042654_69fac71e6f426.jpg',
  '1778042773_69fac795d5378.jpg',
  '1778043155_69fac913e2087.jpg',
  '1778043538_69faca92d2ab2.jpg',
  '1778048047_69fadc2f355cc.jpg',
  '1778048538_69fade1a0b6b2.jpg',
  '1778050422_69fae57602849.jpg',
  '1778051272_69fae8c8e90ed.jpg',
  '1778051760_69faeab0011b9.jpg',
  '1778053294_69faf0aeed18c.jpg',
  '1778055684_69fafa04108a3.jpg',
  '1778056117_69fafbb591a4c.jpg',
  '1778056339_69fafc9320a31.jpg',
  '1778056798_69fafe5e42a15.jpg',
  '1778057761_69fb0221cf380.jpg',
  '1778058087_69fb03675f0f3.jpg',
  '1778058428_69fb04bcc0973.jpg',
  '1778125180_69fc097c754e9.jpg',
  '1778126896_69fc1030bb6ff.jpg',
  '1778127293_69fc11bdcadce.jpg',
  '1778141829_69fc4a859dcff.jpg',
  '1787813884_6a8fdffc30388.jpg',
  '1787816566_6a8fea76599cf.jpg',
  '1787817513_6a8fee29c3060.jpg',
  '1787818132_6a8ff094ad17d.jpg',
  '1787818768_6a8ff310dacfd.jpg',
  '1787823369_6a90050900985.jpg',
  '1787823876_6a90070425848.jpg',
  '1787824491_6a90096b5f3b7.jpg',
]);

/**
 * Entries are bare file names compared exactly, letter case included. They count only when neither
 * the badge nor the product's texts settle the grade.
 */
const SUPER_QUALITY_PHOTOS: ReadonlySet<string> = new Set(['1781772616_6a33b148d3ab0.jpg']);

/**
 * Being graded here is independent of being shipped: `1778053294_69faf0aeed18c.jpg` stands in this
 * list and in `SHIPPED_PRODUCT_PHOTOS`, while many others stand only here.
 */
const GOOD_QUALITY_PHOTOS: ReadonlySet<string> = new Set([
  '1779787098_6a15655a33ef8.jpg',
  '1778655444_6a0420d4f018a.jpg',
  '1781253218_6a2bc4625dd77.jpg',
  '1778654089_6a041b8991963.jpg',
  '1781504178_6a2f98b26e486.jpg',
  '1779174727_6a0c0d476a737.jpg',
  '1784099964_6a57347cc9741.jpg',
  '1778829638_6a06c946123e5.jpg',
  '1778058087_69fb03675f0f3.jpg',
  '1781854928_6a34f2d0dad3d.jpg',
  '1781504178_6a2f98b26d9c6.jpg',
  '1784272856_6a59d7d815d70.jpg',
  '1784100778_6a5737aac2f8b.jpg',
  '1779786015_6a15611f16760.jpg',
  '1784108131_6a5754630e0d0.jpg',
  '1778053294_69faf0aeed18c.jpg',
  '1784088520_6a5707c88eff7.jpg',
  '1780047333_6a195de5c7c09.jpg',
  '1780036720_6a193470a483d.jpg',
  '1778655444_6a0420d4f085a.jpg',
  '1784106805_6a574f35efbf5.jpg',
  '1779090782_6a0ac55e0aeee.jpg',
  '1784088520_6a5707c88f862.jpg',
  '1784100778_6a5737aac3495.jpg',
  '1779088257_6a0abb81b3572.jpg',
  '1781689952_6a326e602fc74.jpg',
  '1781252783_6a2bc2af7ae49.jpg',
  '1781504178_6a2f98b26e8d5.jpg',
  '1778654089_6a041b8991d73.jpg',
  '1784100778_6a5737aac3808.jpg',
  '1778829638_6a06c94611f8e.jpg',
  '1784088520_6a5707c88f505.jpg',
  '1781857969_6a34feb1efbe6.jpg',
]);

const NORMAL_QUALITY_PHOTOS: ReadonlySet<string> = new Set([
  '1778648309_6a0404f56998c.jpg',
  '1778645947_6a03fbbb95446.jpg',
  '1781767860_6a339eb4eca1a.jpg',
  '1784106557_6a574e3dc4655.jpg',
  '1781771377_6a33ac7124530.jpg',
  '1781776019_6a33be93d8563.jpg',
  '1781776019_6a33be93d814e.jpg',
  '1778646825_6a03ff29e59ea.jpg',
  '1778646825_6a03ff29e5d54.jpg',
  '1778645947_6a03fbbb957b5.jpg',
  '1781861167_6a350b2fe1b12.jpg',
  '1781770481_6a33a8f147a8c.jpg',
  '1778644839_6a03f76768a60.jpg',
  '1781770481_6a33a8f147659.jpg',
  '1781776019_6a33be93d6a31.jpg',
  '1778644839_6a03f76768e78.jpg',
]);

/** The part of a photo path after its last "/" (empty when it ends with "/"). */
function photoFileName(path: string | null | undefined): string {
  // An empty name is in none of the sets, so callers can treat a missing photo like an unlisted
  // one.
  if (path == null) return '';
  // Without a "/", `lastIndexOf` gives -1 and the slice starts at 0, so a bare `a.jpg` stays
  // whole; `products/a.jpg` also becomes `a.jpg`.
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The shipped copy of a product photo, or null when the photo does not ship with the app. */
export function shippedPhotoPath(primaryImage: string | null | undefined): string | null {
  // A path ending in "/" gets past this check, but its empty file name is not in the set, so it
  // ends as null too.
  if (primaryImage == null || primaryImage === '') return null;
  const file = photoFileName(primaryImage);
  // Only the file name decides, so the same photo matches under any folder or host:
  // `x/1778038667_69fab78b4d346.jpg` gives `assets/images/products/1778038667_69fab78b4d346.jpg`.
  // `ProductModel.hasNetworkImage` relies on null here to fall back to the server's photo.
  return SHIPPED_PRODUCT_PHOTOS.has(file) ? `assets/images/products/${file}` : null;
}

/**
 * The five fields the grade depends on; `ProductModel` passes itself, so renaming one of them
 * there breaks this match.
 */
interface GradedProduct {
  qualityBadge: string | null;
  name: string;
  description: string | null;
  slug: string;
  primaryImage: string | null;
}

/** The badge set by the shop, else words in the product's texts, else the photo lists. */
export function qualityGradeOf(p: GradedProduct): string {
  // A badge is returned in the shop's own wording, trimmed, and need not be one of the grades
  // below. A blank one counts as not set.
  if (p.qualityBadge != null && p.qualityBadge.trim() !== '') return p.qualityBadge.trim();
  // Upper case makes the search ignore case, so the phrases below must be written in capitals. A
  // null description adds nothing instead of the word "NULL".
  const text = `${p.name} ${p.description ?? ''} ${p.slug}`.toUpperCase();
  // Super is tested before good, so a text naming both is graded super. The opening bracket lets
  // "Madu (Super)" match while a plain "super" elsewhere in a sentence does not.
  if (['SUPER QUALITY', 'SUPER BESI', '(SUPER'].some((w) => text.includes(w))) return 'Super Quality';
  if (['GOOD QUALITY', '(GOOD'].some((w) => text.includes(w))) return 'Good Quality';
  if (text.includes('NORMAL QUALITY')) return 'Normal Quality';
  // Reached only when the texts name no grade, so a listed photo never overrides the product's own
  // words.
  const file = photoFileName(p.primaryImage);
  if (file === '') return 'Standar Quality';
  if (SUPER_QUALITY_PHOTOS.has(file)) return 'Super Quality';
  if (GOOD_QUALITY_PHOTOS.has(file)) return 'Good Quality';
  if (NORMAL_QUALITY_PHOTOS.has(file)) return 'Normal Quality';
  // A photo on none of the lists gets the same grade as no photo at all.
  return 'Standar Quality';
}
