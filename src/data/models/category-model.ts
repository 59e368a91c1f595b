/*
 * Holds one node of the category tree and works out which picture and subtitle go with it.
 * fromJson reads a node and, through readObjectList, its children by the same function, so a whole
 * tree comes from one call. Unreadable plain fields fall back to defaults, but a child that is not
 * an object makes the whole read throw. The getters derive everything else from the stored fields
 * on demand: server addresses from image or icon, shipped pictures from words in the slug and
 * name.
 */
import { serverImageUrl } from './image-urls';
import {
  asObject,
  firstPresent,
  readFlagTrueWhenAbsent,
  readInt,
  readIntOrNull,
  readObjectList,
  readText,
  textFormOf,
} from './json-readers';

interface CategoryFields {
  id: number;
  parentId: number | null;
  name: string;
  slug: string;
  icon: string | null;
  image: string | null;
  color: string | null;
  shape: string | null;
  showOnHome: boolean;
  sortOrder: number;
  isActive: boolean;
  productCount: number;
  children: readonly CategoryModel[];
}

/**
 * The words are searched for as parts of lower-cased text, so they must be written in lower case
 * themselves.
 */
interface MachineFamily {
  words: string[];
  image: string;
  subtitle: string;
}

/**
 * Order matters: the first family with a matching word wins, so 'Traktor Tanam' gets the tractor
 * picture although 'tanam' belongs to the last entry.
 */
const MACHINE_FAMILIES: MachineFamily[] = [
  {
    words: ['combine', 'harvester', 'panen'],
    image: 'assets/images/categories/cat_combine_harvester.jpg',
    subtitle: 'Mesin panen modern untuk hasil maksimal',
  },
  {
    words: ['traktor', 'tractor'],
    image: 'assets/images/categories/cat_traktor.jpg',
    subtitle: 'Tenaga andal untuk berbagai kebutuhan lahan',
  },
  {
    words: ['dumper'],
    image: 'assets/images/categories/cat_dumper.jpg',
    subtitle: 'Solusi angkut material lebih efisien',
  },
  {
    words: ['transplanter', 'tanam'],
    image: 'assets/images/categories/cat_transplanter.jpg',
    subtitle: 'Tanam lebih cepat dengan hasil optimal',
  },
];

/**
 * Compared with a lower-cased value, so these stay in lower case.
 */
const PICTURE_ENDINGS = ['.png', '.jpg', '.jpeg', '.webp', '.svg'];

/** One node of the product category tree. */
export class CategoryModel implements CategoryFields {
  readonly id!: number;
  /** Null for a top-level category. */
  readonly parentId!: number | null;
  readonly name!: string;
  /** The catalogue filter value. */
  readonly slug!: string;
  /** An icon name or a picture path. */
  readonly icon!: string | null;
  /**
   * Taken from the first of four keys that is not null; an empty text counts as present and stops
   * the search.
   */
  readonly image!: string | null;
  readonly color!: string | null;
  readonly shape!: string | null;
  readonly showOnHome!: boolean;
  /** Ascending display order. */
  readonly sortOrder!: number;
  readonly isActive!: boolean;
  readonly productCount!: number;
  /**
   * Empty for a leaf, and also when the source value was not a list.
   */
  readonly children!: readonly CategoryModel[];

  constructor(fields: CategoryFields) {
    // Fills the fields declared above with "!", which the compiler does not check; a new field has
    // to be added to CategoryFields as well.
    Object.assign(this, fields);
  }

  /**
   * Passed to readObjectList as a bare function for the children, so it names CategoryModel and
   * must not rely on "this".
   */
  static fromJson(value: unknown): CategoryModel {
    const json = asObject(value);
    return new CategoryModel({
      id: readInt(json.id, 0),
      parentId: readIntOrNull(json.parent_id),
      name: readText(json.name, ''),
      slug: readText(json.slug, ''),
      icon: textFormOf(json.icon),
      image: textFormOf(firstPresent(json, 'image', 'photo', 'icon_image', 'image_url')),
      color: textFormOf(json.color),
      shape: textFormOf(json.shape),
      showOnHome: readFlagTrueWhenAbsent(json.show_on_home),
      sortOrder: readInt(json.sort_order, 0),
      isActive: readFlagTrueWhenAbsent(json.is_active),
      productCount: readInt(json.product_count, 0),
      children: readObjectList(json.children, CategoryModel.fromJson, 'children'),
    });
  }

  /** The node without its sub-categories. */
  toJson() {
    // Uses the key names that fromJson reads, so a written node can be read back, with an empty
    // list of children.
    return {
      id: this.id,
      parent_id: this.parentId,
      name: this.name,
      slug: this.slug,
      icon: this.icon,
      image: this.image,
      color: this.color,
      shape: this.shape,
      show_on_home: this.showOnHome,
      sort_order: this.sortOrder,
      is_active: this.isActive,
      product_count: this.productCount,
    };
  }

  get fullImageUrl(): string {
    const picture = (this.image ?? this.icon ?? '').trim();
    // Without this an empty value would turn into the address of the bare storage folder.
    if (picture === '') return '';
    // Must come before the folder test below, which would put storage/ in front of a full address.
    if (picture.startsWith('http://') || picture.startsWith('https://')) return picture;
    // A bare file name is one of the shop's stored pictures.
    return serverImageUrl(/^(\/|storage\/|uploads\/)/.test(picture) ? picture : `storage/${picture}`);
  }

  /** Whether the picture field names a picture rather than an icon name. */
  get hasImageUrl(): boolean {
    // Lower-cased for the tests only, so 'tractor.PNG' counts as a picture while 'agriculture'
    // stays an icon name.
    const picture = (this.image ?? this.icon)?.trim().toLowerCase();
    if (picture == null || picture === '') return false;
    return (
      picture.startsWith('http://') ||
      picture.startsWith('https://') ||
      picture.includes('/') ||
      PICTURE_ENDINGS.some((e) => picture.endsWith(e))
    );
  }

  private get family(): MachineFamily | undefined {
    // The space keeps a word from being found across the join of slug and name.
    const text = `${this.slug.toLowerCase()} ${this.name.toLowerCase()}`;
    return MACHINE_FAMILIES.find((f) => f.words.some((w) => text.includes(w)));
  }

  /** A picture shipped with the app for the shop's main machine families. */
  get localAssetImage(): string | null {
    return this.family?.image ?? null;
  }

  get localSubtitle(): string | null {
    return this.family?.subtitle ?? null;
  }
}
