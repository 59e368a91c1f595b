// Per order: when the goods were received (the three-day complaint window runs from then) and when a
// complaint was handed to the shop. Kept in the device's key-value store as UTC ISO texts.
import { keyValueStore } from '@/platform/key-value-store';

export const RECEIVED_KEY_PREFIX = 'order_received_at_';
export const COMPLAINT_FILED_KEY_PREFIX = 'order_complaint_filed_at_';

/** 72 hours. */
const COMPLAINT_WINDOW_MS = 259_200_000;

const receivedKey = (orderNumber: string) => RECEIVED_KEY_PREFIX + orderNumber;
const filedKey = (orderNumber: string) => COMPLAINT_FILED_KEY_PREFIX + orderNumber;

// Only the form this service writes (and other full ISO texts with a zone) reads back.
const isoWithZone = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

function readTime(text: string | null): Date | null {
  if (text == null || !isoWithZone.test(text)) return null;
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? null : time;
}

async function read(key: string): Promise<Date | null> {
  return readTime(await keyValueStore().get(key));
}

export const ComplaintWindowService = {
  /** Stores the receipt time once: the first call wins (an empty stored text counts as stored). */
  async markReceived(orderNumber: string, at: Date): Promise<void> {
    const store = keyValueStore();
    if ((await store.get(receivedKey(orderNumber))) !== null) return;
    await store.set(receivedKey(orderNumber), at.toISOString());
  },

  receivedAt(orderNumber: string): Promise<Date | null> {
    return read(receivedKey(orderNumber));
  },

  /** Records that a complaint was handed over now, replacing an earlier time. */
  async markComplaintFiled(orderNumber: string): Promise<void> {
    await keyValueStore().set(filedKey(orderNumber), new Date().toISOString());
  },

  complaintFiledAt(orderNumber: string): Promise<Date | null> {
    return read(filedKey(orderNumber));
  },

  deadlineFrom(receivedAt: Date): Date {
    return new Date(receivedAt.getTime() + COMPLAINT_WINDOW_MS);
  },

  /** Milliseconds left of the window, never below 0. */
  remainingFrom(receivedAt: Date): number {
    return Math.max(0, ComplaintWindowService.deadlineFrom(receivedAt).getTime() - Date.now());
  },

  formatRemaining(remainingMs: number): string {
    if (remainingMs < 1000) return 'Masa komplain telah berakhir';
    const minutes = Math.floor(remainingMs / 60_000);
    const hours = Math.floor(minutes / 60);
    const days = Math.floor(hours / 24);
    if (days >= 1) return `${days} hari ${hours - 24 * days} jam lagi`;
    if (hours === 0) return `${minutes} menit lagi`;
    return `${hours} jam ${minutes - 60 * hours} mnt lagi`;
  },
};
