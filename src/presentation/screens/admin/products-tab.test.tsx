/*
 * Drives the real products tab and the real AdminProductsState, with a fake shop answering the
 * product request. The helper loads the state before it renders, so the tests start from a
 * finished list and then work through the labels and buttons staff use. The pager helpers look the
 * page up again on each call, so they see it as it is after the last click.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installRepositories } from '@/data/repositories/repository-registry';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { AdminProductsState } from '@/providers/admin/admin-products-state';
import { FakeShop, freshStore, onClient } from '@/test/provider-test-kit';
import { ProductsTab } from './products-tab';

/**
 * Replaced before each test, so `open` finds a new shop and a test sets only the answers it needs.
 */
let shop: FakeShop;

/**
 * Names run from "Produk 1" to "Produk n". The filter test relies on this numbering for its count
 * of matches.
 */
const products = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Produk ${i + 1}`, base_price: 10_000 }));

/** The tab with `n` products loaded, on the first page. */
async function open(n: number) {
  // The answer has to be in place before `load` asks for it.
  shop.on('GET', '/api/v1/products', { status: 200, data: { success: true, data: products(n) } });
  const state = onClient(shop.client, () => new AdminProductsState());
  // Waiting inside `act` lets the load finish first, so the first render has the list and not the
  // spinner.
  await act(() => state.load());
  render(
    <Navigator
      navigatorKey={new NavigatorKey()}
      initialRoute={() => pageRoute(() => <ProductsTab state={state} />)}
    />,
  );
  return state;
}

/**
 * `getByRole` throws when the pager is absent, so this helper and `arrows` work only while at
 * least one product is shown.
 */
const pager = () => within(screen.getByRole('navigation', { name: 'Halaman produk' }));
const arrows = () => ({
  back: !(pager().getByRole('button', { name: 'Halaman sebelumnya' }) as HTMLButtonElement).disabled,
  forward: !(pager().getByRole('button', { name: 'Halaman berikutnya' }) as HTMLButtonElement).disabled,
});

beforeEach(() => {
  freshStore();
  setBackButton(new MemoryBackButton());
  shop = new FakeShop();
});
afterEach(() => installRepositories(null));

describe('the staff products tab pager', () => {
  it.each([20, 21, 40, 41])('with %i products the arrows lead to every page and no further', async (n) => {
    await open(n);
    // 20 products make 1 page, 21 and 40 make 2, and 41 make 3, so the first case never enters the
    // loop below.
    const pages = Math.ceil(n / 20);
    expect(arrows()).toEqual({ back: false, forward: pages > 1 });
    for (let page = 2; page <= pages; page++) {
      fireEvent.click(pager().getByRole('button', { name: 'Halaman berikutnya' }));
      expect(pager().getByRole('button', { name: String(page) })).toHaveAttribute('aria-current', 'page');
      expect(arrows()).toEqual({ back: true, forward: page < pages });
    }
    // The last page may be short: for 41 products min(60, 41) is 41 and the text reads 41–41,
    // while for 40 it reads 21–40.
    const last = Math.min(pages * 20, n);
    expect(
      pager().getByText(`Menampilkan ${(pages - 1) * 20 + 1}–${last} dari ${n} produk`),
    ).toBeInTheDocument();
    fireEvent.click(pager().getByRole('button', { name: 'Halaman sebelumnya' }));
    // One step back from the last page leaves a page before it only when there are three or more.
    // With a single page the back button is disabled, the click does nothing and both arrows stay
    // off.
    expect(arrows()).toEqual({ back: pages > 2, forward: pages > 1 });
  });

  it('a filter that leaves one page takes the pager back to page 1 of 1', async () => {
    const state = await open(41);
    // Starts from the last page, so the filter has to move the page and not merely leave it at 1.
    fireEvent.click(pager().getByRole('button', { name: '3' }));
    expect(arrows()).toEqual({ back: true, forward: false });
    fireEvent.change(screen.getByLabelText('Cari nama produk / SKU'), { target: { value: 'Produk 4' } });
    expect(state.page).toBe(1);
    // "Produk 4" and "Produk 40" to "Produk 41".
    expect(pager().getByText('Menampilkan 1–3 dari 3 produk')).toBeInTheDocument();
    expect(arrows()).toEqual({ back: false, forward: false });
  });

  it('says so when nothing matches, and offers a retry when the list did not load', async () => {
    await open(3);
    fireEvent.change(screen.getByLabelText('Cari nama produk / SKU'), { target: { value: 'traktor' } });
    expect(screen.getByText('Tidak ada produk yang cocok dengan "traktor"')).toBeInTheDocument();
    // `queryByRole` gives null for a missing element, where `getByRole` would throw before the
    // check.
    expect(screen.queryByRole('navigation', { name: 'Halaman produk' })).toBeNull();

    shop.on('GET', '/api/v1/products', 'offline');
    const state = onClient(shop.client, () => new AdminProductsState());
    await act(() => state.load());
    // No Navigator is needed around this one: only ProductRow asks for it, and an empty list draws
    // no rows. The first tab is still on screen, but its own state loaded well, so the error text
    // is found once.
    render(<ProductsTab state={state} />);
    expect(screen.getByText('Daftar produk tidak dapat dimuat dari server.')).toBeInTheDocument();
  });
});
