// What the phone shows on top is what a tap reaches: every page, sheet and dialog paints above the
// layers beneath it. Playwright's own hit test skips inert elements (everything under the top layer),
// so the browser's hit test is asked directly with `inert` taken off, and it then follows paint order.
import type { Locator, Page } from '@playwright/test';
import { paidOrderAt } from './after-sales-helpers';
import { mainNavigation, pressBack } from './app-shell-helpers';
import { catalogTab, openCatalogTab } from './catalog-helpers';
import { expect, test, type Shop } from './fixtures';
import { openAppWithTestChannel, signInAsCustomer } from './storefront-helpers';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

interface Hit {
  /** The route of the layer the browser's hit test reached. */
  hitRoute: string | null;
  ownRoute: string | null;
  insideControl: boolean;
  /** Points of the screen, 20 px apart, where a layer other than the control's own is reached. */
  strays: string[];
}

/** Takes `inert` off every element, then asks the browser what lies at the control's centre. */
async function hitAtCentre(control: Locator): Promise<Hit> {
  // Waits until the control is scrolled into view and stands still (the entrance has played).
  await control.click({ trial: true });
  return control.evaluate((el) => {
    for (const node of document.querySelectorAll<HTMLElement>('[inert]')) node.inert = false;
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const layer = (n: Element | null) => n?.closest('.nav-layer') ?? null;
    const route = (n: Element | null) => layer(n)?.getAttribute('data-route') ?? null;
    // The control's layer covers the whole screen (a sheet or dialog with its barrier): nothing of
    // another layer may show anywhere.
    const strays: string[] = [];
    for (let y = 2; y < innerHeight; y += 20) {
      for (let x = 2; x < innerWidth; x += 20) {
        const there = document.elementFromPoint(x, y);
        if (layer(there) !== layer(el)) strays.push(`${x},${y} ${route(there)} ${there?.className}`);
      }
    }
    return {
      hitRoute: route(hit),
      ownRoute: route(el),
      insideControl: hit !== null && el.contains(hit),
      strays: strays.slice(0, 5),
    };
  });
}

/** The top layer of the navigator. */
const top = (page: Page) => page.locator('.nav-layer:not([inert])');

async function signedIn(page: Page) {
  await openAppWithTestChannel(page);
  await signInAsCustomer(page);
  // The welcome notice lies over the header; the cases below are about the navigator's layers.
  await expect(page.locator('[data-notice]')).toHaveCount(0);
}

async function openAccountTab(page: Page) {
  await mainNavigation(page).getByRole('button', { name: 'Akun' }).click();
  await expect(page.getByTestId('account-name')).toBeVisible();
}

interface Case {
  name: string;
  /** Opens the layer and answers the controls on it to hit. */
  open(page: Page, shop: Shop): Promise<Locator[]>;
}

const cases: Case[] = [
  {
    name: 'the product page opened from Beranda: its heading and back arrow',
    async open(page) {
      await openAppWithTestChannel(page);
      await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
      await page.locator('[data-tab="0"]').getByTestId('product-card').first().click();
      const product = page.locator('[data-route="ProductDetailScreen"]:not([inert])');
      return [
        product.getByRole('heading', { name: 'Detail Produk' }),
        product.getByRole('button', { name: 'Kembali' }),
      ];
    },
  },
  {
    name: 'the reseller page opened from Akun, over an order on its way',
    async open(page, shop) {
      // The account tab's latest order shows its steps, raised above the card.
      await paidOrderAt(shop, 'shipped');
      await signedIn(page);
      await openAccountTab(page);
      await page.getByRole('button', { name: 'Program Reseller Sorvalo' }).click();
      return [top(page).getByText('KEUNTUNGAN MENJADI RESELLER')];
    },
  },
  {
    name: 'the order page opened from the order list: its last button',
    async open(page, shop) {
      const order = await paidOrderAt(shop, 'completed');
      await paidOrderAt(shop, 'shipped');
      await signedIn(page);
      await openAccountTab(page);
      await page
        .getByRole('region', { name: 'Pesanan Saya' })
        .getByRole('button', { name: /Lihat Semua/ })
        .click();
      const list = page.locator('[data-route="OrderListScreen"]');
      await list.getByRole('tab', { name: /^Selesai/ }).click();
      await list.locator(`[data-order="${order.order_number}"] .order-list-product`).click();
      const detail = page.locator('[data-route="OrderDetailScreen"]:not([inert])');
      await expect(detail.getByTestId('order-status-chip')).toHaveText('Selesai');
      return [
        detail.getByRole('button', { name: 'Unduh Nota / Invoice (PDF)' }),
        detail.getByRole('button').last(),
      ];
    },
  },
  {
    name: 'the profile sheet: "Simpan Perubahan" over the main navigation bar',
    async open(page) {
      await signedIn(page);
      await openAccountTab(page);
      await page.getByRole('button', { name: 'Lihat & ubah profil' }).first().click();
      return [
        page
          .getByRole('dialog', { name: 'Ubah Profil & Foto' })
          .getByRole('button', { name: 'Simpan Perubahan' }),
      ];
    },
  },
  {
    name: 'the category sheet: its last row',
    async open(page) {
      await openAppWithTestChannel(page);
      await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
      await openCatalogTab(page);
      await catalogTab(page).getByRole('button', { name: 'Ganti Kategori Mesin' }).click();
      return [page.getByRole('dialog', { name: 'Pilih Kategori Mesin' }).getByRole('button').last()];
    },
  },
  {
    name: 'a dialog over a sheet: "Kirim Link" over the password sheet',
    async open(page) {
      await signedIn(page);
      await openAccountTab(page);
      await page.getByRole('button', { name: 'Pengaturan' }).click();
      await page.getByRole('button', { name: /^Pusat Akun/ }).click();
      await page
        .getByRole('dialog', { name: 'Pusat Akun' })
        .getByRole('button', { name: /^Ubah Kata Sandi/ })
        .click();
      await page
        .getByRole('dialog', { name: 'Ganti Kata Sandi' })
        .getByRole('button', { name: 'Lupa password saat ini?' })
        .click();
      return [top(page).getByRole('button', { name: 'Kirim Link' })];
    },
  },
];

for (const c of cases) {
  test(`a tap at the centre of a control reaches it: ${c.name}`, async ({ page, shop }) => {
    const controls = await c.open(page, shop);
    for (const control of controls) {
      const hit = await hitAtCentre(control);
      expect(hit.ownRoute).not.toBeNull();
      expect(hit, `what lies over ${control.toString()}`).toEqual({
        hitRoute: hit.ownRoute,
        ownRoute: hit.ownRoute,
        insideControl: true,
        strays: [],
      });
    }
  });
}

test('a covered tab keeps its scroll position and what was typed, and the page beneath paints while a page slides in', async ({
  page,
}) => {
  await openAppWithTestChannel(page);
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await mainNavigation(page).getByRole('button', { name: 'Lacak' }).click();
  await page.locator('[data-tab="2"]').getByLabel('Nomor pesanan').fill('SVL-20261227-0042');
  await mainNavigation(page).getByRole('button', { name: 'Beranda' }).click();

  const home = page.locator('[data-tab="0"]');
  const card = home.getByTestId('best-sellers').getByTestId('product-card').first();
  await card.scrollIntoViewIfNeeded();
  const scrolled = () =>
    home.evaluate((tab) =>
      [tab, ...tab.querySelectorAll('*')].reduce((most, el) => Math.max(most, el.scrollTop), 0),
    );
  const offset = await scrolled();
  expect(offset).toBeGreaterThan(100);

  await card.click();
  const mainLayer = page.locator('[data-route="MainNavigationScreen"]');
  // While the product page slides in, the tab beneath still paints; once it is in, it paints nothing.
  await expect(mainLayer).toHaveClass(/nav-covered/);
  expect(await mainLayer.evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('hidden');

  await pressBack(page);
  await expect(mainLayer).not.toHaveAttribute('inert');
  await expect(mainLayer).not.toHaveClass(/nav-covered/);
  await expect.poll(scrolled).toBe(offset);
  await mainNavigation(page).getByRole('button', { name: 'Lacak' }).click();
  await expect(page.locator('[data-tab="2"]').getByLabel('Nomor pesanan')).toHaveValue('SVL-20261227-0042');
});
