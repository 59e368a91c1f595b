/*
 * Runs the staff product repository against a test shop, together with the customer catalogue that
 * shares its memory copy. Edits must reach that shared copy, while the staff list must stay out of
 * it. To see what the copy holds, the tests make both product routes fail and then read the
 * catalogue again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { insertProduct } from '../../../server/testing/order-fixtures';
import { openTestShop, type TestShop } from '@/test/repository-test-kit';
import { AdminCatalogRepository, type ProductEditInput } from './admin-catalog-repository';
import { CatalogRepository } from './catalog-repository';

let shop: TestShop;

beforeAll(async () => {
  shop = await openTestShop();
});
afterAll(() => shop.close());
// The catalogue copy outlives a repository instance, so without this reset a product list from one
// test could answer in the next.
beforeEach(async () => {
  CatalogRepository.resetCacheForTests();
  await shop.clearSwitches();
  await shop.newSession();
});

/**
 * Stock is left out by default, so an edit that doesn't name it sends no stock field and the
 * server keeps its count.
 */
const edit = (changes: Partial<ProductEditInput> = {}): ProductEditInput => ({
  qualityBadge: 'Good Quality',
  price: 90_000,
  isActive: true,
  wholesalePrices: [],
  ...changes,
});

async function asStaff() {
  await shop.signInAs(shop.server.settings.staff.email, true);
  return new AdminCatalogRepository(shop.client);
}

describe('AdminCatalogRepository', () => {
  it('a saved product replaces its copy in the catalogue every reader holds; one switched off leaves it', async () => {
    const { id } = insertProduct(shop.server.db, {
      name: 'Oil Seal Uji Admin',
      basePrice: 100_000,
      stock: 8,
    });
    const catalogue = new CatalogRepository(shop.client);
    // This read also fills the shared copy; the edit below needs a held product to replace.
    expect((await catalogue.getProducts()).find((p) => p.id === id)?.basePrice).toBe(100_000);
    const staff = await asStaff();
    const saved = await staff.updateProduct(id, edit({ stock: 12 }));
    expect(saved).toMatchObject({ success: true, product: { id, basePrice: 90_000, stock: 12 } });

    // The shop gone: the catalogue answers from its memory copy, with the edit in it.
    await shop.switchRoute({ method: 'GET', path: '/api/v1/products', mode: 'fail' });
    await shop.switchRoute({ method: 'GET', path: '/products', mode: 'fail' });
    expect((await catalogue.getProducts()).find((p) => p.id === id)?.basePrice).toBe(90_000);
    await shop.clearSwitches();
    // The edit still carries the price 90,000; only the switched-off state takes the product out
    // of the held list.
    await staff.updateProduct(id, edit({ isActive: false }));
    await shop.switchRoute({ method: 'GET', path: '/api/v1/products', mode: 'fail' });
    await shop.switchRoute({ method: 'GET', path: '/products', mode: 'fail' });
    expect((await catalogue.getProducts()).some((p) => p.id === id)).toBe(false);
  });

  it('reads switched-off products for staff past the code, and leaves the shared copy alone', async () => {
    const { id } = insertProduct(shop.server.db, { basePrice: 1000 });
    shop.server.db.prepare('UPDATE products SET is_active = 0 WHERE id = ?').run(id);
    const staff = await asStaff();
    expect((await staff.getAdminProducts())?.some((p) => p.id === id)).toBe(true);
    await shop.switchRoute({ method: 'GET', path: '/api/v1/products', mode: 'fail' });
    await shop.switchRoute({ method: 'GET', path: '/products', mode: 'fail' });
    // With both routes failing and the copy emptied before the test, the catalogue can only
    // reject. Had getAdminProducts filled the shared copy, this read would have answered from it.
    await expect(new CatalogRepository(shop.client).getProducts()).rejects.toThrow();
    // The staff list has no memory fallback: a failed request gives null, which callers can tell
    // from an empty list.
    expect(await staff.getAdminProducts()).toBeNull();
  });

  it('a refused edit gives the shop’s reason and changes nothing', async () => {
    const { id } = insertProduct(shop.server.db, { basePrice: 1000 });
    await shop.signInAs(shop.server.settings.customer.email);
    const customer = new AdminCatalogRepository(shop.client);
    // Statuses below 500 are read as answers, so the server's own text arrives here instead of the
    // connection message. The customer's call must come before the staff sign-in, since both
    // repositories are built on the shop's client.
    expect(await customer.updateProduct(id, edit())).toEqual({
      success: false,
      message: 'Akses ditolak. Fitur ini khusus admin.',
    });
    const staff = await asStaff();
    // A wholesale tier has to start at 2 units, so minQty 1 is turned down even for staff.
    expect(await staff.updateProduct(id, edit({ wholesalePrices: [{ minQty: 1, price: 1 }] }))).toEqual({
      success: false,
      message: 'Minimal beli grosir paling sedikit 2 unit.',
    });
  });
});
