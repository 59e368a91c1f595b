/*
 * Checks how receipt and complaint times are stored per order, and how the time left of the
 * 72-hour window is worked out and worded. Each test gets a fresh in-memory store and a clock
 * fixed at NOW, so stored texts and remaining times can be compared exactly. Tests may change the
 * device's time zone, which is set back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { setKeyValueStore } from '@/platform/key-value-store';
import { backInJakarta, onDeviceIn } from '@/test/device-zone-test-kit';
import { ComplaintWindowService as Window } from './complaint-window-service';

const NOW = new Date('2026-08-27T10:15:42.123+07:00');
const HOUR = 3_600_000;
let store: MemoryKeyValueStore;

beforeEach(() => {
  // Only Date is faked; the service takes the current time from it, and promises run as usual.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
});
afterEach(() => {
  vi.useRealTimers();
  backInJakarta();
});

describe('stored times', () => {
  it('keeps the first receipt time and writes it as UTC with milliseconds', async () => {
    await Window.markReceived('SVL-1', NOW);
    await Window.markReceived('SVL-1', new Date(NOW.getTime() + HOUR));
    // 10:15:42.123 at +07:00 is 03:15:42.123 in UTC; the second call, an hour later, changed
    // nothing.
    expect(store.values.get('order_received_at_SVL-1')).toBe('2026-08-27T03:15:42.123Z');
    expect(await Window.receivedAt('SVL-1')).toEqual(NOW);
  });

  it.each([
    ['an empty text', ''],
    ['a damaged text', 'kemarin sore'],
    ['a text without a zone', '2026-08-27T03:15:42'],
  ])('reads %s as no receipt time', async (_, text) => {
    store.values.set('order_received_at_SVL-1', text);
    expect(await Window.receivedAt('SVL-1')).toBeNull();
    // An empty text reads as no time, yet it is not null, so markReceived leaves it in place.
    if (text === '') {
      await Window.markReceived('SVL-1', NOW);
      expect(store.values.get('order_received_at_SVL-1')).toBe('');
    }
  });

  it('replaces the complaint time on every filing and keeps the order number as written', async () => {
    await Window.markComplaintFiled('svl-1/a');
    // markComplaintFiled takes no time argument, so the clock itself has to move.
    vi.setSystemTime(NOW.getTime() + HOUR);
    await Window.markComplaintFiled('svl-1/a');
    expect(await Window.complaintFiledAt('svl-1/a')).toEqual(new Date(NOW.getTime() + HOUR));
    expect([...store.values.keys()]).toEqual(['order_complaint_filed_at_svl-1/a']);
  });

  it('reads a time written in another zone back as the same moment', async () => {
    onDeviceIn('America/New_York');
    await Window.markReceived('SVL-2', NOW);
    onDeviceIn('Asia/Makassar');
    expect((await Window.receivedAt('SVL-2'))?.getTime()).toBe(NOW.getTime());
  });
});

describe('the window', () => {
  // 80 hours ago is 8 hours past the window and is held at 0. There is no upper limit: a receipt
  // one hour ahead leaves 72 + 1 = 73 hours.
  it.each<[string, number, number]>([
    ['received 80 hours ago', -80 * HOUR, 0],
    ['received just now', 0, 72 * HOUR],
    ['received an hour ahead of the clock', HOUR, 73 * HOUR],
  ])('%s', (_, offset, remaining) => {
    expect(Window.remainingFrom(new Date(NOW.getTime() + offset))).toBe(remaining);
  });

  // Every unit is rounded down: 71 h 59 min is 71 whole hours, so 2 days and 71 - 48 = 23 hours,
  // and the minutes are dropped. The end text starts below 1,000 ms, which is why one full second
  // still reads as 0 minutes.
  it.each<[string, number, string]>([
    ['just received', 72 * HOUR, '3 hari 0 jam lagi'],
    ['71 h 59 min', 71 * HOUR + 59 * 60_000, '2 hari 23 jam lagi'],
    ['exactly one day', 24 * HOUR, '1 hari 0 jam lagi'],
    ['a minute under a day', 24 * HOUR - 60_000, '23 jam 59 mnt lagi'],
    ['5 h 3 min', 5 * HOUR + 3 * 60_000, '5 jam 3 mnt lagi'],
    ['59 min 59 s', HOUR - 1000, '59 menit lagi'],
    ['one second', 1000, '0 menit lagi'],
    ['under a second', 999, 'Masa komplain telah berakhir'],
    ['past', 0, 'Masa komplain telah berakhir'],
  ])('formatRemaining: %s', (_, ms, text) => {
    expect(Window.formatRemaining(ms)).toBe(text);
  });
});
