/*
 * Runs reorderLines against a small fake shop and a cart that writes down what it is given, then
 * checks the notice built from the outcome. The table cases send one line each and look at what
 * was added and skipped. A later case mixes several kinds of line in one order, so that the cut,
 * skipped and unanswered lines meet in one text. Ordered names start with "dipesan", which shows
 * whether a name came from the old order or from today's product.
 */
import { describe, expect, it } from 'vitest';
import { OrderItemModel } from '@/data/models/order-model';
import { ProductModel } from '@/data/models/product-model';
import { NetworkUnavailableException } from '@/core/network/api-client';
import { ProductUnavailableException } from '@/data/repositories/catalog-repository';
import { reorderLines, type ReorderCart } from './reorder';
import { reorderNotice } from './use-reorder';

/**
 * The stock figures are chosen to sit at the limits. The blade has 0 of its own while its variant
 * "Kiri" has 3, so adding "Kiri" works only if the variant's stock counts. The seal has 25 pieces
 * in packs of 10, which makes 2 whole packs.
 */
const products: Record<string, ProductModel> = {
  roller: ProductModel.fromJson({ id: 1, name: 'Track Roller', slug: 'roller', price: 150000, stock: 10 }),
  blade: ProductModel.fromJson({
    id: 2,
    name: 'Rotary Blade',
    slug: 'blade',
    price: 20000,
    stock: 0,
    has_variants: true,
    variants: [
      { id: 21, name: 'Kiri', price: 21000, stock: 3 },
      { id: 22, name: 'Kanan', price: 21000, stock: 0 },
    ],
  }),
  seal: ProductModel.fromJson({
    id: 3,
    name: 'Oil Seal',
    slug: 'seal',
    price: 5000,
    stock: 25,
    purchase_options: [{ id: 31, type: 'pack', name: 'Dus', quantity: 10, unit: 'pcs', price: 45000 }],
  }),
  off: ProductModel.fromJson({
    id: 4,
    name: 'Pin Lama',
    slug: 'off',
    price: 1000,
    stock: 5,
    is_active: false,
  }),
};

/**
 * An ordered line whose price and product id match nothing in the shop, so the product can be
 * found by its slug alone. The overrides are spread last and win over these defaults.
 */
const line = (slug: string | null, f: Partial<ConstructorParameters<typeof OrderItemModel>[0]> = {}) =>
  new OrderItemModel({
    id: 1,
    productId: 0,
    productName: `dipesan ${slug}`,
    quantity: 1,
    price: 1,
    total: 1,
    productSlug: slug,
    ...f,
  });

const source = {
  // Ignores the serverOnly option that reorderLines passes.
  async getProductDetail(slug: string) {
    // Tells the lasting failure from the passing one: "gone" must end up as skipped, "offline" as
    // unanswered.
    if (slug === 'gone') throw new ProductUnavailableException(slug);
    if (slug === 'offline') throw new NetworkUnavailableException('offline');
    const product = products[slug];
    // A slug missing from the table throws a plain Error, which reorderLines files under
    // unanswered instead of letting it reach the test.
    if (!product) throw new Error(slug);
    return product;
  },
};

/**
 * Each entry reads product, variant, pack, quantity, with "-" for none, so "Oil Seal|-|Dus|2" is
 * two packs and not two pieces.
 */
function cart() {
  const added: string[] = [];
  const c: ReorderCart = {
    async addToCart(product, { quantity, variant, purchaseOption }) {
      added.push(`${product.name}|${variant?.name ?? '-'}|${purchaseOption?.name ?? '-'}|${quantity}`);
      return true;
    },
  };
  return { c, added };
}

describe('buying an order again', () => {
  // Columns are the case's name, the ordered line, the expected cart entries and the expected
  // skipped names. A cut line still counts as added: 11 rollers against a stock of 10 go in as 10,
  // and 3 packs of seals as 2.
  it.each<[string, OrderItemModel, string[], string[]]>([
    ['a plain line at today\u2019s product', line('roller', { quantity: 2 }), ['Track Roller|-|-|2'], []],
    ['a line just inside the stock', line('roller', { quantity: 10 }), ['Track Roller|-|-|10'], []],
    ['a line over the stock, cut to it', line('roller', { quantity: 11 }), ['Track Roller|-|-|10'], []],
    ['a variant line', line('blade', { variantId: 21, quantity: 2 }), ['Rotary Blade|Kiri|-|2'], []],
    ['a sold-out variant', line('blade', { variantId: 22 }), [], ['dipesan blade']],
    ['a variant that is gone', line('blade', { variantId: 99 }), [], ['dipesan blade']],
    ['a line without variant of a product that now has them', line('blade'), [], ['dipesan blade']],
    [
      'the same goods named by its variant',
      line('blade', { variantName: 'Kiri' }),
      ['Rotary Blade|Kiri|-|1'],
      [],
    ],
    [
      'a pack line within the packs in stock',
      line('seal', { purchaseOptionId: 31, quantity: 2 }),
      ['Oil Seal|-|Dus|2'],
      [],
    ],
    ['a pack line over them', line('seal', { purchaseOptionId: 31, quantity: 3 }), ['Oil Seal|-|Dus|2'], []],
    ['a pack no longer offered', line('seal', { purchaseOptionId: 77 }), [], ['dipesan seal']],
    ['a switched-off product', line('off'), [], ['dipesan off']],
    ['a product the shop no longer shows', line('gone'), [], ['dipesan gone']],
    ['a line that names no product', line(null), [], ['dipesan null']],
  ])('%s', async (_, item, added, skipped) => {
    const { c, added: got } = cart();
    const outcome = await reorderLines([item], source, c);
    expect(got).toEqual(added);
    expect(outcome.skipped).toEqual(skipped);
  });

  it('adds every line, names the cut and the skipped ones in one notice, and counts an unanswered line apart', async () => {
    const { c, added } = cart();
    const outcome = await reorderLines(
      [
        line('roller', { quantity: 11 }),
        line('off'),
        line('seal', { purchaseOptionId: 31 }),
        line('offline'),
      ],
      source,
      c,
    );
    // The failed fetch of the last line and the skipped one in between do not stop the others, and
    // the order of the lines is kept.
    expect(added).toEqual(['Track Roller|-|-|10', 'Oil Seal|-|Dus|1']);
    expect(outcome).toMatchObject({ skipped: ['dipesan off'], unanswered: ['dipesan offline'] });
    // The count of 2 includes the roller that was cut to 10. With lines cut or left out the notice
    // is "info", not "success".
    expect(reorderNotice(outcome)).toEqual({
      kind: 'info',
      text:
        '2 produk berhasil dimasukkan ke keranjang! Track Roller: Stok tersedia hanya 10 unit. Jumlah disesuaikan otomatis. ' +
        'Tidak dapat dibeli lagi (tidak tersedia atau stok habis): dipesan off. ' +
        'Server tidak dapat dihubungi, belum dimasukkan ke keranjang: dipesan offline.',
    });
  });

  // The plain ends of the scale: a single product is named instead of counted, an outcome with
  // nothing added is an error, and an empty outcome gives null, so there is no notice to show.
  it.each<[string, Parameters<typeof reorderNotice>[0], ReturnType<typeof reorderNotice>]>([
    [
      'one line in',
      { added: ['Track Roller'], limited: [], skipped: [], unanswered: [] },
      { kind: 'success', text: 'Track Roller berhasil dimasukkan ke keranjang!' },
    ],
    [
      'nothing in',
      { added: [], limited: [], skipped: ['Pin'], unanswered: [] },
      { kind: 'error', text: 'Tidak dapat dibeli lagi (tidak tersedia atau stok habis): Pin.' },
    ],
    ['nothing to do', { added: [], limited: [], skipped: [], unanswered: [] }, null],
  ])('the notice: %s', (_, outcome, notice) => {
    expect(reorderNotice(outcome)).toEqual(notice);
  });
});
