// One move of the customer's reward points, as the shop's ledger records it.
import { readInt, readText, readTextOrNull, type JsonObject } from './json-readers';

/** Why the balance moved: earned by a received order, spent on or returned by an order, redeemed. */
type PointsEntryKind = 'earned' | 'spent' | 'returned' | 'redeemed' | (string & {});

export class PointsHistoryEntry {
  constructor(
    readonly id: number,
    /** Signed: positive added to the balance. */
    readonly points: number,
    readonly kind: PointsEntryKind,
    readonly orderNumber: string | null,
    readonly note: string | null,
    readonly createdAt: string,
  ) {}

  static fromJson(json: JsonObject): PointsHistoryEntry {
    return new PointsHistoryEntry(
      readInt(json.id, 0),
      readInt(json.points, 0),
      readText(json.kind, ''),
      readTextOrNull(json.order_number),
      readTextOrNull(json.note),
      readText(json.created_at, ''),
    );
  }

  /** The line the history shows for it. */
  get description(): string {
    const order = this.orderNumber ? ` (Invoice ${this.orderNumber})` : '';
    switch (this.kind) {
      case 'earned':
        return `Poin belanja${order}`;
      case 'spent':
        return `Dipakai untuk potongan belanja${order}`;
      case 'returned':
        return `Dikembalikan dari pembatalan${order}`;
      case 'redeemed':
        return `Penukaran reward${this.note ? `: ${this.note}` : ''}`;
      default:
        return this.note ?? 'Perubahan poin';
    }
  }
}
