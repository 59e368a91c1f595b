/*
 * Checks how a category node is read from loosely typed JSON, written back, and matched to
 * pictures. Each case builds its node through CategoryModel.fromJson, so the reading rules and the
 * getters are tested together. The picture cases cover two separate sources: an address on the
 * shop server taken from the image or icon field, and a picture shipped with the app chosen by
 * words in the slug or name.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/config/app-config';
import { CategoryModel } from './category-model';

const base = AppConfig.serverBaseUrl;
const category = (json: Record<string, unknown>) => CategoryModel.fromJson(json);

describe('CategoryModel.fromJson', () => {
  // An unreadable parent such as 'dua' gives null, the same value as a top-level category.
  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    ['12', 12],
    [12, 12],
    ['dua', null],
  ])('parent_id %j reads %j', (parentId, expected) => {
    expect(category({ parent_id: parentId }).parentId).toBe(expected);
  });

  it('finds the picture under its alternative keys, as text', () => {
    expect(category({ photo: 'p.png', icon_image: 'i.png' }).image).toBe('p.png');
    // A null image counts as missing, so the search moves on to the next key.
    expect(category({ image: null, image_url: 'u.png' }).image).toBe('u.png');
    expect(category({ image: 5 }).image).toBe('5');
  });

  // An absent flag means shown and active, while the text '1' reads false: only the number 1, true
  // and absence count.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [1, true],
    [0, false],
    [false, false],
    ['0', false],
    ['1', false],
  ])('show_on_home and is_active %j read %j', (flag, expected) => {
    expect(category({ show_on_home: flag, is_active: flag })).toMatchObject({
      showOnHome: expected,
      isActive: expected,
    });
  });

  it('reads a three-level tree', () => {
    const c = category({
      id: 1,
      name: 'Mesin',
      children: [{ id: 2, children: [{ id: 3, name: 'Pisau' }] }, { id: 4 }],
    });
    expect(c.children.map((k) => k.id)).toEqual([2, 4]);
    expect(c.children[0].children[0].name).toBe('Pisau');
    expect(category({ children: 'none' }).children).toEqual([]);
  });

  // The error from a nested child passes up through each level of fromJson, so one bad element
  // deep down discards the whole tree and not just its branch.
  it('refuses the tree when a child at any depth is not an object', () => {
    expect(() => category({ children: [{ id: 2 }, 4] })).toThrow('an element of "children" is not an object');
    expect(() => category({ children: [{ id: 2, children: [{ id: 3 }, 'x'] }] })).toThrow(
      'an element of "children" is not an object',
    );
  });

  it('writes the node without its children', () => {
    const c = category({
      id: 1,
      parent_id: 3,
      name: 'Mesin',
      slug: 'mesin',
      icon: 'agriculture',
      children: [{ id: 2 }],
    });
    const json = c.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'parent_id',
      'name',
      'slug',
      'icon',
      'image',
      'color',
      'shape',
      'show_on_home',
      'sort_order',
      'is_active',
      'product_count',
    ]);
    // Reading the written form back must give the same node. Children are not written, so the
    // expected copy has them emptied; spreading c takes its stored fields and leaves the getters
    // behind.
    expect(CategoryModel.fromJson(json)).toEqual(new CategoryModel({ ...c, children: [] }));
  });
});

describe('pictures', () => {
  // Blanks around the value are trimmed. A path starting with a slash, storage/ or uploads/ keeps
  // its folder, and other relative paths go under storage/. The icon is used when there is no
  // image.
  it.each<[Record<string, unknown>, string]>([
    [{ image: 'storage/cat/a.png' }, `${base}/storage/cat/a.png`],
    [{ image: 'uploads/a.png' }, `${base}/uploads/a.png`],
    [{ image: 'cat/a.png' }, `${base}/storage/cat/a.png`],
    [{ image: '/images/a.png' }, `${base}/images/a.png`],
    [{ image: ' https://cdn.example.id/a.png ' }, 'https://cdn.example.id/a.png'],
    [{ image: '  ' }, ''],
    [{ icon: 'tractor.png' }, `${base}/storage/tractor.png`],
    [{}, ''],
  ])('%j is at %j', (json, url) => {
    expect(category(json).fullImageUrl).toBe(url);
  });

  // A slash is enough to name a picture, as in 'cat/a', and endings match in either case. A blank
  // image still hides the icon, because only a null image falls back to it.
  it.each<[Record<string, unknown>, boolean]>([
    [{ icon: 'agriculture' }, false],
    [{ icon: 'tractor.PNG' }, true],
    [{ image: 'cat/a' }, true],
    [{ image: 'HTTPS://x' }, true],
    [{ image: 'logo.svg ' }, true],
    [{ image: '  ', icon: 'a.png' }, false],
    [{}, false],
  ])('%j names a picture: %j', (json, expected) => {
    expect(category(json).hasImageUrl).toBe(expected);
  });

  // 'Traktor Tanam' contains words of two families; the tractor family is listed before the
  // transplanter one and wins. A match in the slug is enough when the name has none.
  it.each<[Record<string, unknown>, string | null, string | null]>([
    [
      { name: 'Traktor Tanam' },
      'assets/images/categories/cat_traktor.jpg',
      'Tenaga andal untuk berbagai kebutuhan lahan',
    ],
    [
      { slug: 'combine-harvester', name: 'Mesin' },
      'assets/images/categories/cat_combine_harvester.jpg',
      'Mesin panen modern untuk hasil maksimal',
    ],
    [
      { name: 'Mesin Tanam Padi' },
      'assets/images/categories/cat_transplanter.jpg',
      'Tanam lebih cepat dengan hasil optimal',
    ],
    [{ name: 'DUMPER' }, 'assets/images/categories/cat_dumper.jpg', 'Solusi angkut material lebih efisien'],
    [{ name: 'Suku Cadang' }, null, null],
  ])('%j belongs to the family picture %j', (json, image, subtitle) => {
    const c = category(json);
    expect(c.localAssetImage).toBe(image);
    expect(c.localSubtitle).toBe(subtitle);
  });
});
