/*
 * Drives the return sheet as a user would, inside a real Navigator, with memory versions of the
 * back button and the URL launcher. Three ends are watched: the notices shown, the URLs opened and
 * the promise that showCreateReturnSheet returns. The cases cover a refused form, a successful
 * hand-off with a double tap, and a hand-off that did not open.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { setUrlLauncher, type UrlLauncher } from '@/platform/url-launcher';
import { MemoryUrlLauncher } from '@/platform/url-launcher.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { RETURN_OPENED_TEXT, showCreateReturnSheet } from './create-return-sheet';
import type { ReturnTicket } from './return-request';
import { recordNotices, type ShownNotice } from '@/test/notice-test-kit';

/** Opens nothing, as a browser that blocked the new window. */
const blocked: UrlLauncher = { canLaunch: async () => true, launchExternal: async () => false };

let launcher: MemoryUrlLauncher;
let notices: ShownNotice[];
/**
 * Kept outside open() because it settles when the sheet closes, long after open() has returned.
 */
let answer: Promise<ReturnTicket | undefined>;

async function open() {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>retur</p>)} />);
  // The key holds no navigator until the Navigator has mounted, and the sheet cannot be shown
  // before that.
  await waitFor(() => expect(key.current).not.toBeNull());
  // "void" keeps the promise from being returned to act, which would otherwise take the callback
  // as asynchronous and wait for a sheet that is still open.
  act(() => void (answer = showCreateReturnSheet(key.current!)));
  return within(await screen.findByRole('dialog', { name: 'Ajukan Retur Barang' }));
}

type Sheet = Awaited<ReturnType<typeof open>>;
const fill = (sheet: Sheet, number: string, reason: string) => {
  fireEvent.change(sheet.getByLabelText('Nomor Pesanan / Invoice'), { target: { value: number } });
  fireEvent.change(sheet.getByLabelText('Alasan Retur / Kerusakan'), { target: { value: reason } });
};
const send = (sheet: Sheet) => fireEvent.click(sheet.getByRole('button', { name: /Kirim Pengajuan Retur/ }));

// The back button and launcher are shared by the whole module, so they are set anew before each
// test. That also undoes the blocked launcher that the last case puts in.
beforeEach(() => {
  setBackButton(new MemoryBackButton());
  launcher = new MemoryUrlLauncher();
  setUrlLauncher(launcher);
  notices = recordNotices();
});
afterEach(() => vi.restoreAllMocks());

describe('the return request sheet', () => {
  // Two refusals have to give two notices: a refused form must not leave the sheet marked as
  // sending, or the second tap would be swallowed.
  it('refuses blanks for the number or the reason, and opens nothing', async () => {
    const sheet = await open();
    fill(sheet, '   ', 'Gigi patah');
    send(sheet);
    fill(sheet, 'SVL-1', '  ');
    send(sheet);
    await waitFor(() => expect(notices).toHaveLength(2));
    expect(notices).toEqual(
      Array(2).fill({ kind: 'error', message: 'Harap masukkan nomor pesanan dan alasan.' }),
    );
    expect(launcher.opened).toEqual([]);
  });

  it('opens the request in WhatsApp once for a double tap, and answers the ticket it lists', async () => {
    const sheet = await open();
    // Typed in lower case with spaces around it; the ticket and the message must both carry the
    // trimmed number in capitals.
    fill(sheet, ' svl-20261201-0001 ', ' Gigi rotary patah saat dipasang ');
    fireEvent.change(sheet.getByLabelText('Solusi yang Diinginkan'), {
      target: { value: 'Pengembalian Dana (Refund)' },
    });
    send(sheet);
    // Arrives while the first hand-off is still pending, so it must be dropped.
    send(sheet);
    await expect(answer).resolves.toEqual({
      orderNumber: 'SVL-20261201-0001',
      reason: 'Gigi rotary patah saat dipasang',
      solution: 'Pengembalian Dana (Refund)',
      dateLabel: 'Hari ini',
      status: 'handed_to_whatsapp',
    });
    expect(launcher.opened).toHaveLength(1);
    // Reading the parameter through URL decodes it, so the checks below compare plain text with
    // real line breaks.
    const text = new URL(String(launcher.opened[0])).searchParams.get('text');
    expect(text).toContain('No. Pesanan : SVL-20261201-0001\n');
    expect(text).toContain('Solusi      : Pengembalian Dana (Refund)\n');
    expect(notices).toEqual([{ kind: 'success', message: RETURN_OPENED_TEXT }]);
  });

  it('stays open with what was typed when WhatsApp did not open, and answers nothing when closed', async () => {
    setUrlLauncher(blocked);
    const sheet = await open();
    fill(sheet, 'SVL-1', 'Bocor');
    send(sheet);
    await waitFor(() =>
      expect(notices).toEqual([
        { kind: 'error', message: 'Gagal membuka WhatsApp. Silakan hubungi Admin di 0812-3456-7001.' },
      ]),
    );
    expect(sheet.getByLabelText('Alasan Retur / Kerusakan')).toHaveValue('Bocor');
    // The button works again after the failure, so the user can retry without typing anything
    // anew.
    expect(sheet.getByRole('button', { name: /Kirim Pengajuan Retur/ })).toBeEnabled();
    fireEvent.click(sheet.getByRole('button', { name: 'Tutup' }));
    await expect(answer).resolves.toBeUndefined();
  });
});
