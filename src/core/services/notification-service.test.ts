import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocalNotifications } from '@/platform/local-notifications';
import { MemoryLocalNotifications } from '@/platform/local-notifications.memory';
import { setPushMessaging } from '@/platform/push';
import { MemoryPushMessaging } from '@/platform/push.memory';
import { NotificationService } from './notification-service';

let local: MemoryLocalNotifications;
/**
 * Set only by `start`; a test that skips it must not use this, or it gets an earlier test's
 * object.
 */
let push: MemoryPushMessaging;

/**
 * Resolves with taps still closed, so a launching message is waiting by then. The callbacks have
 * to be set before a test opens taps: a held tap is cleared before it is routed and would be lost
 * without one.
 */
async function start(launch: MemoryPushMessaging['launchMessage'] = null) {
  push = new MemoryPushMessaging({ launchMessage: launch });
  setPushMessaging(push);
  const service = NotificationService.instance;
  await service.initialize();
  const orders: string[] = [];
  const products: string[] = [];
  service.onOrderTap = async (n) => void orders.push(n);
  service.onProductTap = async (s) => void products.push(s);
  await service.initializeFcm();
  return { service, orders, products };
}

/**
 * Routing is not awaited by the service; a zero timer runs after the pending promise callbacks, so
 * their effects are visible afterwards.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  NotificationService.resetForTests();
  local = new MemoryLocalNotifications();
  setLocalNotifications(local);
  // Keeps the log quiet and records it, as several tests assert on the printed text.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('NotificationService', () => {
  it('creates the four channels in order and asks for permission once', async () => {
    await start();
    expect(local.channels.map((c) => c.id)).toEqual([
      'sorvalo_promotions',
      'sorvalo_admin_orders',
      'sorvalo_order_status',
      'sorvalo_restock',
    ]);
    // `initializeFcm` asks too, but on the push object, which this count leaves out.
    expect(local.permissionRequests).toBe(1);
  });

  it('holds taps until the main navigation is shown; the launching message too; the last tap wins', async () => {
    const { service, orders, products } = await start({ data: { order_number: 'SRV-LAUNCH' } });
    // Only one tap is held, so this restock replaces the launching order, and SRV-LAUNCH is never
    // opened.
    push.open({ data: { type: 'product_restock', product_slug: 'gb-mxi' } });
    await flush();
    expect([orders, products]).toEqual([[], []]);
    service.setTapsOpen(true);
    await flush();
    expect([orders, products]).toEqual([[], ['gb-mxi']]);
    push.open({ data: { order_number: 'SRV-2' } });
    local.tap('{"type":"order_status","orderNumber":"SRV-3"}');
    await flush();
    expect(orders).toEqual(['SRV-2', 'SRV-3']);
  });

  it('routes the launching message once the main navigation is shown', async () => {
    const { service, orders } = await start({ data: { order_number: 'SRV-LAUNCH' } });
    service.setTapsOpen(true);
    await flush();
    expect(orders).toEqual(['SRV-LAUNCH']);
    // The count of shown navigations goes 1, 0, 1; the held tap was cleared when first routed, so
    // nothing opens twice.
    service.setTapsOpen(false);
    service.setTapsOpen(true);
    await flush();
    expect(orders).toEqual(['SRV-LAUNCH']);
  });

  it('shows the failure of a tap as an error notice', async () => {
    const { service } = await start();
    const error = vi.fn();
    service.onTapFailure = error;
    service.onOrderTap = async () => {
      throw new Error('Gagal terhubung ke server');
    };
    service.setTapsOpen(true);
    push.open({ data: { order_number: 'SRV-1' } });
    await flush();
    expect(error).toHaveBeenCalledWith('Gagal terhubung ke server');
  });

  // The id comes from the order number, so the second SRV-1 push takes the place of the first:
  // three pushes leave two notices.
  it('shows foreground pushes as local notifications; one per order', async () => {
    await start();
    const note = { title: 'Status', body: 'Dikirim' };
    push.deliver({ data: { order_number: 'SRV-1' }, notification: note });
    push.deliver({ data: { order_number: 'SRV-1' }, notification: { title: 'Status', body: 'Selesai' } });
    push.deliver({ data: { order_number: 'SRV-2' }, notification: note });
    // The notices' module loads with the first one.
    await vi.waitFor(() =>
      expect([...local.shown.values()].map((n) => n.body)).toEqual(['Selesai', 'Dikirim']),
    );
  });

  // A failed start resolves instead of rejecting and leaves the service uninitialised, which is
  // why the next show runs it again.
  it('a show before a failed start tries to start again first', async () => {
    local.failInitialize = true;
    const service = NotificationService.instance;
    await service.initialize();
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining('NotificationService init notice'));
    local.failInitialize = false;
    await service.showOrderStatusNotification({ title: 't', body: 'b', orderNumber: 'SRV-1' });
    expect(local.shown.size).toBe(1);
  });

  // The service keeps the platform object before initialising it, so a failed start still leaves
  // something to show with.
  it('a show whose new start fails again still tries to show, and only prints what fails', async () => {
    local.failInitialize = true;
    const service = NotificationService.instance;
    await service.showProductRestockNotification({ title: 't', body: 'b', productSlug: 'gb-mxi' });
    expect(local.shown.size).toBe(1);
    local.show = async () => {
      throw new Error('tray unavailable');
    };
    await service.showProductRestockNotification({ title: 't', body: 'b', productSlug: 'gb-mxi' });
    expect(console.info).toHaveBeenCalledWith('Product restock notification notice: tray unavailable');
  });

  it('without push the token is none and the notice is printed', async () => {
    setPushMessaging({
      ...new MemoryPushMessaging(),
      // Spreading a class instance copies its own fields but no prototype methods, hence the cast
      // below; this test needs only `getToken`.
      getToken: async () => {
        throw new Error('no push');
      },
    } as unknown as MemoryPushMessaging);
    await expect(NotificationService.instance.getFcmToken()).resolves.toBeNull();
    expect(console.info).toHaveBeenCalledWith('getFcmToken notice: no push');
  });
});
