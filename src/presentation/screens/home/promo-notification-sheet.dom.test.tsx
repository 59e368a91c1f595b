/*
 * Opens the promotion inbox sheet in a real navigator, over a faked shop and a seeded store, and
 * checks what the user sees and can press. The helper builds the provider, lets it load and finish
 * syncing, and only then shows the sheet, so the tests start from a settled inbox. The provider
 * lives in a module variable because the helper fills it, the tests read it and the cleanup after
 * each test disposes of it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { PromoNotificationProvider } from '@/providers/promo-notification-provider';
import { FakeShop, freshStore, until, onClient } from '@/test/provider-test-kit';
import { PromoNotificationSheet } from './promo-notification-sheet';

let inbox: PromoNotificationProvider | null = null;
afterEach(() => inbox?.dispose());

async function openSheet(stored: unknown[] | null) {
  // Null leaves the key out of the store, while an empty array is stored as the text "[]"; these
  // are two different starting points.
  freshStore(stored ? { sorvalo_promo_notifications: JSON.stringify(stored) } : {});
  const shop = new FakeShop().on('GET', '/api/v1/promotions', {
    status: 200,
    data: { success: true, data: [] },
  });
  inbox = onClient(shop.client, () => new PromoNotificationProvider({ showPromo: async () => undefined }));
  await inbox.ready;
  // The sync button is disabled while isSyncing is true, so opening the sheet earlier would make
  // the toBeEnabled check depend on timing.
  await until(() => !inbox!.isSyncing);
  setBackButton(new MemoryBackButton());
  const key = new NavigatorKey();
  const container = new StateContainer().register(PromoNotificationProvider, () => inbox!);
  render(
    <StateScope container={container}>
      <Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>home</p>, { name: 'Home' })} />
    </StateScope>,
  );
  // act flushes the render, which the getByRole below needs because it does not wait for the
  // dialog.
  act(() => PromoNotificationSheet.show(key.current!));
  return screen.getByRole('dialog', { name: 'Notifikasi Promo Sorvalo' });
}

const notice = (id: string, isRead: boolean, promoCode: string | null = null) => ({
  id,
  title: `Promo ${id}`,
  body: 'Isi',
  promoCode,
  categorySlug: null,
  createdAt: '2026-08-20T10:00:00',
  isRead,
});

describe('the promotion inbox sheet', () => {
  it('an empty inbox shows its empty state, no "Tandai Dibaca", and a sync button that works', async () => {
    const sheet = await openSheet([]);
    expect(sheet).toHaveTextContent('Belum Ada Notifikasi Promo');
    expect(screen.queryByRole('button', { name: 'Tandai Dibaca' })).toBeNull();
    expect(screen.getByRole('button', { name: /Sinkronkan dari Website/ })).toBeEnabled();
  });

  it('"Tandai Dibaca" reads every notice and goes; a notice without a code has only its shop button', async () => {
    await openSheet([notice('a', false), notice('b', true, 'KODE1')]);
    // An attribute holds text, so the booleans come back as the strings 'false' and 'true'.
    expect(screen.getAllByTestId('promo-card').map((c) => c.dataset.read)).toEqual(['false', 'true']);
    expect(screen.queryByRole('button', { name: 'KODE1' })).not.toBeNull();
    const first = screen.getAllByTestId('promo-card')[0]!;
    // Notice a has a null promoCode, so no code chip is drawn and the shop button is the one left.
    expect(first.querySelectorAll('button')).toHaveLength(1);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Tandai Dibaca' })));
    // The button's handler drops the promise of markAllAsRead, so the test watches the count
    // instead.
    await until(() => inbox!.unreadCount === 0);
    // An empty async act lets React apply the updates still pending before the DOM is read.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Tandai Dibaca' })).toBeNull();
    expect(screen.getAllByTestId('promo-card').map((c) => c.dataset.read)).toEqual(['true', 'true']);
  });
});
