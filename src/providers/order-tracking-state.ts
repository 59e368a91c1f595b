// The tracking tab's state: the typed number, the order shown and what the last lookup said. It never
// shows an order nobody placed: the shop answers, or the device's own copy when the shop cannot be
// reached, or it says plainly that it found none. Overlapping lookups apply only the newest.
import { ChangeNotifier } from '@/core/state/change-notifier';
import type { OrderModel } from '@/data/models/order-model';
import type { OrderLookup } from '@/data/repositories/order-repository';

/** Letters, digits and "-" only, as the shop writes its order numbers. */
const ORDER_NUMBER_PATTERN = /^[A-Za-z0-9-]+$/;
export const MAX_ORDER_NUMBER_LENGTH = 40;

export const NOT_FOUND = 'Pesanan tidak ditemukan';
export const INVALID_NUMBER = 'Nomor pesanan hanya berisi huruf, angka dan tanda "-".';
export const TOO_LONG = `Nomor pesanan paling banyak ${MAX_ORDER_NUMBER_LENGTH} karakter.`;
export const NO_ANSWER = 'Server tidak dapat dihubungi. Periksa koneksi internet Anda lalu coba lagi.';
export const DEVICE_COPY =
  'Server tidak dapat dihubungi: menampilkan data pesanan yang tersimpan di perangkat ini.';

type TrackingNotice = {
  kind: 'notFound' | 'invalid' | 'noAnswer' | 'deviceCopy';
  text: string;
} | null;

interface OrderTrackingSetup {
  lookupOrder(orderNumber: string): Promise<OrderLookup>;
  /** The device's order book (the signed-in account's orders). */
  deviceOrders(): readonly OrderModel[];
}

/** Why a typed number is refused, or null for one worth asking about. */
function orderNumberProblem(text: string): TrackingNotice {
  if (text.length > MAX_ORDER_NUMBER_LENGTH) return { kind: 'invalid', text: TOO_LONG };
  if (!ORDER_NUMBER_PATTERN.test(text)) return { kind: 'invalid', text: INVALID_NUMBER };
  return null;
}

export class OrderTrackingState extends ChangeNotifier {
  searchText = '';
  trackedOrder: OrderModel | null = null;
  isSearching = false;
  notice: TrackingNotice = null;
  private sequence = 0;

  constructor(private readonly setup: OrderTrackingSetup) {
    super();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /** Looks the number up (the field's text when none is given); a blank text does nothing. */
  async search(orderNumber?: string): Promise<void> {
    const text = (orderNumber ?? this.searchText).trim();
    if (text === '') return;
    this.searchText = text;
    const problem = orderNumberProblem(text);
    if (problem) {
      this.notice = problem;
      this.notifyListeners();
      return;
    }
    const token = ++this.sequence;
    this.isSearching = true;
    this.notice = null;
    this.notifyListeners();
    const wanted = text.toUpperCase();
    const answer = await this.setup.lookupOrder(wanted);
    if (token !== this.sequence || this.isDisposed) return;
    this.isSearching = false;
    if (answer.kind === 'found') {
      this.trackedOrder = answer.order;
    } else if (answer.kind === 'notFound') {
      this.trackedOrder = null;
      this.notice = { kind: 'notFound', text: NOT_FOUND };
    } else {
      const own = this.setup.deviceOrders().find((o) => o.orderNumber.toUpperCase() === wanted);
      if (own) {
        this.trackedOrder = own;
        this.notice = { kind: 'deviceCopy', text: DEVICE_COPY };
      } else {
        // The order shown before stays: the shop said nothing about it.
        this.notice = { kind: 'noAnswer', text: NO_ANSWER };
      }
    }
    this.notifyListeners();
  }
}
