/*
 * Runs the quick edit from the products tab against a fake server and checks the request body, the
 * notices and what the tab shows afterwards. openEdit is the common start: it serves two products,
 * loads the real AdminProductsState, renders the tab and clicks the product's edit button. Answers
 * to PUT are registered per test, and the recorded requests show whether a save reached the
 * server. Store, back button, shop and notices are renewed before each test, so nothing carries
 * over.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRepositories } from '@/data/repositories/repository-registry';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { AdminProductsState } from '@/providers/admin/admin-products-state';
import { FakeShop, freshStore, onClient } from '@/test/provider-test-kit';
import { ProductsTab } from './products-tab';
import { recordNotices, type ShownNotice } from '@/test/notice-test-kit';

let shop: FakeShop;
let notices: ShownNotice[];

/**
 * A product without variants and with one wholesale tier. Its price, stock and tier are the
 * starting values the form must show: 185000, 12 and a least quantity of 10.
 */
const blade = {
  id: 7,
  name: 'Rotary Blade',
  sku: 'RB-7',
  base_price: 185_000,
  stock: 12,
  stock_counted: true,
  quality_badge: 'Good Quality',
  wholesale_prices: [{ min_qty: 10, price: 170_000 }],
};
/**
 * Its stock sits on a variant, which is what locks the stock field in the last test.
 */
const harvester = {
  id: 8,
  name: 'Combine Harvester',
  base_price: 250_000_000,
  has_variants: true,
  variants: [{ id: 1, name: 'Merah', stock: 2 }],
};

/**
 * Both products are served whichever one is edited, so the button has to be found by the product's
 * name.
 */
async function openEdit(product: typeof blade | typeof harvester) {
  shop.on('GET', '/api/v1/products', { status: 200, data: { success: true, data: [blade, harvester] } });
  const state = onClient(shop.client, () => new AdminProductsState());
  // Must finish before the render below, because the edit button is looked up at once, without
  // waiting for it to appear.
  await act(() => state.load());
  render(
    <Navigator
      navigatorKey={new NavigatorKey()}
      initialRoute={() => pageRoute(() => <ProductsTab state={state} />)}
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: `Edit ${product.name}` }));
  return within(await screen.findByRole('dialog', { name: `Edit ${product.name}` }));
}

const field = (dialog: ReturnType<typeof within>, label: string, value: string) =>
  fireEvent.change(dialog.getByLabelText(label), { target: { value } });

beforeEach(() => {
  freshStore();
  setBackButton(new MemoryBackButton());
  shop = new FakeShop();
  notices = recordNotices();
});
afterEach(() => {
  installRepositories(null);
  vi.restoreAllMocks();
});

describe('the product quick edit', () => {
  it('opens with the product as it is and saves what was changed; the list shows the server answer', async () => {
    // The answer repeats the price it was sent, so "Rp 190.000" in the list proves that the typed
    // price went out and that the answer came back into the list.
    shop.on('PUT', '/api/v1/admin/products/7', ({ body }) => ({
      status: 200,
      data: {
        success: true,
        data: { ...blade, base_price: (body as { price: number }).price, quality_badge: 'Super Quality' },
      },
    }));
    const dialog = await openEdit(blade);
    expect(dialog.getByText('SKU: RB-7')).toBeInTheDocument();
    expect(dialog.getByLabelText('Harga Satuan (Rp)')).toHaveValue('185000');
    expect(dialog.getByLabelText('Stok Unit')).toHaveValue('12');
    expect(dialog.getByLabelText('Min. Beli (Unit)')).toHaveValue('10');
    field(dialog, 'Badge Kualitas Produk', 'Super Quality');
    field(dialog, 'Harga Satuan (Rp)', '190000');
    fireEvent.click(dialog.getByRole('button', { name: 'Simpan Perubahan' }));
    await screen.findByText('Rp 190.000');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The body carries the whole form, not just the two changed fields: stock and the wholesale
    // tier go along unchanged. The typed text "190000" must arrive as a number.
    expect(shop.requests('PUT').map((r) => r.body)).toEqual([
      {
        quality_badge: 'Super Quality',
        price: 190_000,
        is_active: true,
        stock: 12,
        wholesale_prices: [{ min_qty: 10, price: 170_000 }],
      },
    ]);
    expect(notices).toEqual([
      {
        kind: 'success',
        message: '✅ Produk AKTIF — Badge [Super Quality] & data "Rotary Blade" berhasil diperbarui!',
      },
    ]);
  });

  // Three saves follow each other in the same dialog: an unreadable price, a tier that is too
  // small, and one the server refuses. Only the last may become a request.
  it('refuses an unreadable field without a request, and keeps the dialog open on a refusal', async () => {
    shop.on('PUT', '/api/v1/admin/products/7', {
      status: 422,
      data: { success: false, message: 'Harga grosir harus di bawah harga satuan.' },
    });
    const dialog = await openEdit(blade);
    field(dialog, 'Harga Satuan (Rp)', 'mahal');
    fireEvent.click(dialog.getByRole('button', { name: 'Simpan Perubahan' }));
    await waitFor(() =>
      expect(notices.at(-1)).toEqual({
        kind: 'error',
        message: 'Harga satuan tidak terbaca. Tulis angka saja, misalnya 1250000.',
      }),
    );
    // The price was refused before anything was sent.
    expect(shop.requests('PUT')).toEqual([]);
    // A tier of one unit is below the least a tier may ask.
    field(dialog, 'Harga Satuan (Rp)', '185000');
    field(dialog, 'Min. Beli (Unit)', '1');
    fireEvent.click(dialog.getByRole('button', { name: 'Simpan Perubahan' }));
    await waitFor(() =>
      expect(notices.at(-1)?.message).toBe('Min. beli grosir harus angka, paling sedikit 2 unit.'),
    );
    // Two units is the least a tier may ask, so the form now passes and the refusal shown comes
    // from the server's 422 answer.
    field(dialog, 'Min. Beli (Unit)', '2');
    fireEvent.click(dialog.getByRole('button', { name: 'Simpan Perubahan' }));
    await waitFor(() =>
      expect(notices.at(-1)).toEqual({ kind: 'error', message: 'Harga grosir harus di bawah harga satuan.' }),
    );
    // After a refusal the button must work again and the dialog must still be there, so that staff
    // can correct the form.
    expect(dialog.getByRole('button', { name: 'Simpan Perubahan' })).toBeEnabled();
    expect(screen.getByRole('dialog', { name: 'Edit Rotary Blade' })).toBeInTheDocument();
    // Of the three saves, just the one with a readable form was sent.
    expect(shop.requests('PUT')).toHaveLength(1);
  });

  it('sends one save for a double tap, and a switched-off product is saved as taken down', async () => {
    // Keeps the PUT unanswered until release is called, so the second click falls while the first
    // save is still running.
    const release = shop.hold('PUT', '/api/v1/admin/products/7');
    const dialog = await openEdit(blade);
    fireEvent.click(dialog.getByRole('switch', { name: 'Produk Aktif' }));
    expect(dialog.getByText('Nonaktif (Takedown)')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('switch', { name: 'Tingkat Harga Grosir' }));
    // Switching the tier off removes its fields, and the body checked below then carries an empty
    // wholesale list.
    expect(dialog.queryByLabelText('Min. Beli (Unit)')).toBeNull();
    // Taken by position because its label gives way to a spinner during the save, when a search by
    // name would fail. The element itself stays the same, so it can be checked after the clicks.
    const saveButton = dialog.getAllByRole('button').at(-1)!;
    fireEvent.click(saveButton);
    fireEvent.click(saveButton);
    expect(saveButton).toBeDisabled();
    await act(async () =>
      release({
        status: 200,
        data: { success: true, data: { ...blade, is_active: false, wholesale_prices: [] } },
      }),
    );
    // The list shows the product as inactive, which confirms that the answer was taken in before
    // the requests are counted.
    await screen.findByText('(Nonaktif)');
    expect(shop.requests('PUT').map((r) => r.body)).toEqual([
      { quality_badge: 'Good Quality', price: 185_000, is_active: false, stock: 12, wholesale_prices: [] },
    ]);
    // A takedown succeeds but is announced as information, not with the usual success notice.
    expect(notices.at(-1)?.kind).toBe('info');
  });

  it('leaves the stock of a product with variants to its variants', async () => {
    const dialog = await openEdit(harvester);
    expect(dialog.getByLabelText('Stok Unit')).toBeDisabled();
    expect(dialog.getByText('Stok produk bervarian diatur per varian.')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: 'Simpan Perubahan' }));
    await waitFor(() => expect(shop.requests('PUT')).toHaveLength(1));
    // The key must be absent altogether, not sent as null or zero, so that the request says
    // nothing about the stock.
    expect(shop.requests('PUT')[0]?.body).not.toHaveProperty('stock');
  });
});
