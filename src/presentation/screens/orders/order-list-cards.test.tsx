/*
 * Checks the timing of the review stars, and the WhatsApp hand-off for an order whose courier the
 * buyer chooses. The star test mounts the widget alone and moves a fake clock to one millisecond
 * before each deadline and then onto it. The hand-off tests swap the URL launcher, first for one
 * that records links and then for one that refuses, and look at the link opened or at the notice
 * given in its place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncher, type UrlLauncher } from '@/platform/url-launcher';
import { MemoryUrlLauncher } from '@/platform/url-launcher.memory';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { openWhatsAppAdminForExpedition } from './expedition-whatsapp';
import { InteractiveRatingStars } from './order-list-cards';

afterEach(() => vi.useRealTimers());

describe('the review stars', () => {
  beforeEach(() => vi.useFakeTimers());

  it('light the tapped count, open the review once for two quick taps, then go dark again', () => {
    const rate = vi.fn();
    render(<InteractiveRatingStars onRate={rate} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: '4 bintang' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: '2 bintang' })));
    // The tap on 2 comes while the first is still running and is dropped, so four stars stay lit,
    // not two.
    expect(screen.getAllByRole('button').filter((b) => b.classList.contains('is-lit'))).toHaveLength(4);
    act(() => void vi.advanceTimersByTime(279));
    expect(rate).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(rate).toHaveBeenCalledTimes(1);
    expect(rate).toHaveBeenCalledWith(4);
    // These 600 ms run from the onRate call, not from the tap: the stars are lit for 880 ms in
    // all.
    act(() => void vi.advanceTimersByTime(599));
    expect(screen.getAllByRole('button').filter((b) => b.classList.contains('is-lit'))).toHaveLength(4);
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getAllByRole('button').filter((b) => b.classList.contains('is-lit'))).toHaveLength(0);
    act(() => fireEvent.click(screen.getByRole('button', { name: '5 bintang' })));
    act(() => void vi.advanceTimersByTime(280));
    expect(rate).toHaveBeenLastCalledWith(5);
  });
});

describe('the own-choice courier hand-off', () => {
  it('opens the WhatsApp web link in a browser, with the order in its text', async () => {
    const launcher = new MemoryUrlLauncher();
    setUrlLauncher(launcher);
    await openWhatsAppAdminForExpedition('SVL-1', () => true);
    expect(launcher.opened).toHaveLength(1);
    const url = new URL(launcher.opened[0] ?? '');
    expect(url.origin + url.pathname).toBe('https://wa.me/6281234567001');
    // searchParams decodes the text, so the check does not depend on how spaces and "#" were
    // escaped.
    expect(url.searchParams.get('text')).toBe(
      'Halo Admin Sorvalo, saya ingin konfirmasi Ekspedisi Pilihan Sendiri untuk pesanan #SVL-1.',
    );
  });

  it('gives the shop number when no way opens, unless the page has gone', async () => {
    const failing: UrlLauncher = { canLaunch: async () => false, launchExternal: async () => false };
    setUrlLauncher(failing);
    const info = vi.spyOn(FloatingNotify, 'info').mockImplementation(() => undefined);
    await openWhatsAppAdminForExpedition('SVL-1', () => true);
    await openWhatsAppAdminForExpedition('SVL-1', () => false);
    // Two calls but one notice: the one whose page check answers false stays silent.
    expect(info.mock.calls).toEqual([['Silakan hubungi WhatsApp Admin di nomor 0812-3456-7001']]);
    info.mockRestore();
  });
});
