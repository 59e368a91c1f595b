/*
 * Tests the handlers that open pages for tapped notices and the sheet for the staff code. They
 * find the navigator through rootNavigatorKey, so each test decides whether one exists by setting
 * its current value. The lookups are passed in and the sheet and both pages are mocked, so no
 * repository is needed. Results are read from the names of the routes on the navigator, or from
 * the handler's answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderModel } from '@/data/models/order-model';
import type { ProductModel } from '@/data/models/product-model';
import { NavigatorState } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { rootNavigatorKey } from '@/presentation/navigation/root-navigator-key';
import { adminOtpHandler, orderTapCallback, productTapCallback } from './start-up-handlers';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factory uses has to be hoisted
 * with them.
 */
const sheet = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('@/presentation/screens/auth/admin-otp-sheet', () => ({ AdminOtpSheet: sheet }));
vi.mock('@/presentation/screens/product-detail/product-detail-screen', () => ({ default: () => null }));
vi.mock('@/presentation/screens/orders/order-detail-screen', () => ({ default: () => null }));

/**
 * Cast from a single field, which is enough because the pages are mocked.
 */
const product = { slug: 'gb-mxi' } as ProductModel;
const order = { orderNumber: 'SRV-1' } as OrderModel;
const key = rootNavigatorKey;

/**
 * Starts with a home route, so a test can tell that a page was put over it and did not replace it.
 */
function navigatorWithHome(): NavigatorState {
  const navigator = new NavigatorState();
  void navigator.push(pageRoute(() => null, { name: 'MainNavigationScreen', transition: 'none' }));
  key.current = navigator;
  return navigator;
}

const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.name);

beforeEach(() => {
  key.current = null;
  // The sheet mock is shared, so its calls and its prepared answer are cleared before each test.
  sheet.show.mockReset();
});
afterEach(() => {
  key.current = null;
});

describe('notification tap callbacks', () => {
  it('do nothing before the navigator exists, and look nothing up', async () => {
    // Spies, to show that the handlers return before the lookup and not merely before the push.
    const findProduct = vi.fn(async () => product);
    const findOrder = vi.fn(async () => order);
    await productTapCallback(findProduct)('gb-mxi');
    await orderTapCallback(findOrder)('SRV-1');
    expect(findProduct).not.toHaveBeenCalled();
    expect(findOrder).not.toHaveBeenCalled();
  });

  it('push nothing for an order that is not found, and let a failed lookup reach the caller', async () => {
    const navigator = navigatorWithHome();
    // A null order ends the handler quietly, while the product lookup's error passes through
    // because nothing catches it.
    await orderTapCallback(async () => null)('SRV-404');
    await expect(
      productTapCallback(async () => {
        throw new Error('Produk tidak ditemukan');
      })('hilang'),
    ).rejects.toThrow('Produk tidak ditemukan');
    expect(names(navigator)).toEqual(['MainNavigationScreen']);
  });

  it('push one page per tap over whatever is shown, also two taps on the same notice', async () => {
    const navigator = navigatorWithHome();
    // Both taps are under way at once; the second's lookup answers once the first page is pushed, because
    // Vitest hands the real module (seconds to load, and not the stand-in) to an import of a factory-mocked
    // path made while another import of it is pending.
    let answerSecond!: () => void;
    // The promise runs its executor at once, so answerSecond is set before it is called below.
    const secondAnswered = new Promise<void>((resolve) => (answerSecond = resolve));
    const firstTap = productTapCallback(async () => product)('gb-mxi');
    const secondTap = productTapCallback(async () => {
      await secondAnswered;
      return product;
    })('gb-mxi');
    await firstTap;
    answerSecond();
    await secondTap;
    await orderTapCallback(async () => order)('SRV-1');
    expect(names(navigator)).toEqual([
      'MainNavigationScreen',
      'ProductDetailScreen',
      'ProductDetailScreen',
      'OrderDetailScreen',
    ]);
  });
});

describe('the staff code handler', () => {
  it('answers false at once before the navigator exists', async () => {
    await expect(adminOtpHandler('Kode dikirim')).resolves.toBe(false);
    expect(sheet.show).not.toHaveBeenCalled();
  });

  // Anything but undefined counts as a yes; the handler does not look inside the data.
  it.each([
    ['verified data', { verified: true }, true],
    ['nothing (cancelled)', undefined, false],
  ])('answers from the sheet: %s gives %s', async (_name, result, answer) => {
    const navigator = navigatorWithHome();
    sheet.show.mockResolvedValue(result);
    await expect(adminOtpHandler('Kode dikirim')).resolves.toBe(answer);
    expect(sheet.show).toHaveBeenCalledWith(navigator, 'Kode dikirim');
  });
});
