import type { Page } from '@playwright/test';
import { mainNavigation } from './app-shell-helpers';
import { notice } from './auth-helpers';
import { expect, test } from './fixtures';
import { openAppWithTestChannel, openedLinks } from './storefront-helpers';

/** The text of the first wa.me link the app opened, decoded. */
async function whatsAppText(page: Page): Promise<string> {
  const links = await openedLinks(page);
  const link = links.find((l) => l.startsWith('https://wa.me/'));
  expect(link, `a wa.me link among ${links.join(', ')}`).toBeDefined();
  return new URL(link ?? '').searchParams.get('text') ?? '';
}

test('a return request opens in WhatsApp and is listed as handed over there, never as sent', async ({
  page,
}) => {
  await openAppWithTestChannel(page);
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await mainNavigation(page).getByRole('button', { name: 'Akun' }).click();
  await page.getByRole('button', { name: 'Pengembalian & Klaim Garansi' }).click();
  await expect(page.getByText('Belum ada pengajuan retur.')).toBeVisible();

  await page.getByRole('button', { name: 'Ajukan Retur Baru' }).click();
  const sheet = page.getByRole('dialog', { name: 'Ajukan Retur Barang' });
  await sheet.getByLabel('Nomor Pesanan / Invoice').fill('   ');
  await sheet.getByLabel('Alasan Retur / Kerusakan').fill('Seal bocor setelah dipasang');
  await sheet.getByRole('button', { name: 'Kirim Pengajuan Retur' }).click();
  await expect(notice(page, 'Harap masukkan nomor pesanan dan alasan.')).toBeVisible();
  expect(await openedLinks(page)).toEqual([]);

  await sheet.getByLabel('Nomor Pesanan / Invoice').fill('svl-20260901-0001 ');
  await sheet.getByLabel('Solusi yang Diinginkan').selectOption('Pengembalian Dana (Refund)');
  await sheet.getByRole('button', { name: 'Kirim Pengajuan Retur' }).click();
  await expect(notice(page, /Pengajuan retur dibuka di WhatsApp/)).toBeVisible();
  await expect(sheet).toHaveCount(0);

  const text = await whatsAppText(page);
  expect(text).toContain('No. Pesanan : SVL-20260901-0001\n');
  expect(text).toContain('Solusi      : Pengembalian Dana (Refund)\n');
  expect(text).toContain('Alasan:\nSeal bocor setelah dipasang\n');
  const ticket = page.getByRole('article', { name: 'Retur SVL-20260901-0001' });
  await expect(ticket.getByTestId('return-status')).toHaveText('Diajukan via WhatsApp');
  await expect(ticket).toContainText('Hari ini');
  await expect(page.getByText('Belum ada pengajuan retur.')).toHaveCount(0);
});
