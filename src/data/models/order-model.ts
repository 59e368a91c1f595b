import {
  asObject,
  isJsonObject,
  readInt,
  readObjectList,
  readReal,
  readText,
  readTextForm,
  textFormOf,
} from './json-readers';
import { OrderItemModel, OrderShipmentModel } from './order-item-model';
import { parseServerDateTime } from '@/core/utils/server-date-time';

export { OrderItemModel, OrderShipmentModel };

// Other texts keep their place (staff screens write "cancelled" as a payment status, for instance).
export type OrderStatus =
  'pending' | 'processing' | 'packed' | 'shipped' | 'delivered' | 'completed' | 'cancelled' | (string & {});
export type PaymentStatus = 'unpaid' | 'pending' | 'pending_verification' | 'paid' | (string & {});
export type PaymentMethod = 'manual_transfer' | 'cod' | (string & {});

export const AUTO_CANCELLATION_REASON =
  'Pesanan dibatalkan otomatis karena telah melewati batas waktu pembayaran 24 jam.';
/** A cancellation without a reason that was not the payment deadline (staff gave none). */
export const PLAIN_CANCELLATION_REASON = 'Pesanan dibatalkan.';

const PAYMENT_WINDOW_MS = 86_400_000;
const FULFILMENT_STATUSES = ['processing', 'packed', 'shipped', 'delivered', 'completed'];
const CUSTOM_COURIER_CODES = ['custom', 'pilihan_sendiri', 'ekspedisi_pilihan_sendiri'];
const CUSTOM_SERVICE_WORDS = ['pilihan sendiri', 'ekspedisi pilihan', 'custom'];

export interface OrderFields {
  id: number;
  orderNumber: string;
  status: OrderStatus;
  paymentStatus: PaymentStatus;
  paymentMethod: PaymentMethod;
  subtotal: number;
  shippingCost: number;
  discountAmount?: number;
  rewardPointsDiscount?: number;
  total: number;
  createdAt: string;
  expiresAt?: string | null;
  deliveredAt?: string | null;
  items: readonly OrderItemModel[];
  shipment?: OrderShipmentModel | null;
  paymentProofUrl?: string | null;
  guestName?: string | null;
  guestPhone?: string | null;
  shippingAddress?: string | null;
  notes?: string | null;
  paymentBankName?: string | null;
  cancellationReason?: string | null;
}

function nonEmptyTextForm(value: unknown): string | null {
  const text = textFormOf(value);
  return text === null || text === '' ? null : text;
}

/** An order as the server sends it and the order book stores it; the order number identifies it. */
export class OrderModel {
  readonly id: number;
  readonly orderNumber: string;
  readonly status: OrderStatus;
  readonly paymentStatus: PaymentStatus;
  readonly paymentMethod: PaymentMethod;
  readonly subtotal: number;
  readonly shippingCost: number;
  readonly discountAmount: number;
  readonly rewardPointsDiscount: number;
  readonly total: number;
  readonly createdAt: string;
  /** The payment deadline. */
  readonly expiresAt: string | null;
  readonly deliveredAt: string | null;
  readonly items: readonly OrderItemModel[];
  readonly shipment: OrderShipmentModel | null;
  readonly paymentProofUrl: string | null;
  readonly guestName: string | null;
  readonly guestPhone: string | null;
  /** The delivery address as one text. */
  readonly shippingAddress: string | null;
  readonly notes: string | null;
  readonly paymentBankName: string | null;
  readonly cancellationReason: string | null;

  constructor(f: OrderFields) {
    this.id = f.id;
    this.orderNumber = f.orderNumber;
    this.status = f.status;
    this.paymentStatus = f.paymentStatus;
    this.paymentMethod = f.paymentMethod;
    this.subtotal = f.subtotal;
    this.shippingCost = f.shippingCost;
    this.discountAmount = f.discountAmount ?? 0;
    this.rewardPointsDiscount = f.rewardPointsDiscount ?? 0;
    this.total = f.total;
    this.createdAt = f.createdAt;
    this.expiresAt = f.expiresAt ?? null;
    this.deliveredAt = f.deliveredAt ?? null;
    this.items = f.items;
    this.shipment = f.shipment ?? null;
    this.paymentProofUrl = f.paymentProofUrl ?? null;
    this.guestName = f.guestName ?? null;
    this.guestPhone = f.guestPhone ?? null;
    this.shippingAddress = f.shippingAddress ?? null;
    this.notes = f.notes ?? null;
    this.paymentBankName = f.paymentBankName ?? null;
    this.cancellationReason = f.cancellationReason ?? null;
  }

  static fromJson(value: unknown): OrderModel {
    const json = asObject(value);
    let proof = textFormOf(json.payment_proof_url);
    let bank: string | null = null;
    if (Array.isArray(json.payments)) {
      for (const payment of json.payments) {
        if (!isJsonObject(payment)) continue;
        proof = nonEmptyTextForm(payment.proof_image) ?? proof;
        bank = nonEmptyTextForm(payment.bank_name) ?? bank;
      }
    }
    return new OrderModel({
      id: readInt(json.id, 0),
      orderNumber: readText(json.order_number, ''),
      status: readText(json.status, 'pending'),
      paymentStatus: readText(json.payment_status, 'unpaid'),
      paymentMethod: readText(json.payment_method, 'manual_transfer'),
      subtotal: readReal(json.subtotal, 0),
      shippingCost: readReal(json.shipping_cost, 0),
      discountAmount: readReal(json.discount_amount, 0),
      rewardPointsDiscount: readReal(json.reward_points_discount, 0),
      total: readReal(json.total, 0),
      createdAt: readTextForm(json.created_at, ''),
      expiresAt: textFormOf(json.expires_at),
      deliveredAt: textFormOf(json.delivered_at),
      items: readObjectList(json.items, OrderItemModel.fromJson, 'items'),
      shipment: isJsonObject(json.shipment) ? OrderShipmentModel.fromJson(json.shipment) : null,
      paymentProofUrl: proof === '' ? null : proof,
      guestName: textFormOf(json.guest_name),
      guestPhone: textFormOf(json.guest_phone),
      shippingAddress: textFormOf(json.shipping_address),
      notes: textFormOf(json.notes),
      paymentBankName: bank ?? textFormOf(json.payment_bank_name),
      cancellationReason: textFormOf(json.cancellation_reason),
    });
  }

  /** The order book's stored form; every field is written, so the reader gives an equal record. */
  toJson() {
    return {
      id: this.id,
      order_number: this.orderNumber,
      status: this.status,
      payment_status: this.paymentStatus,
      payment_method: this.paymentMethod,
      subtotal: this.subtotal,
      shipping_cost: this.shippingCost,
      discount_amount: this.discountAmount,
      reward_points_discount: this.rewardPointsDiscount,
      total: this.total,
      created_at: this.createdAt,
      expires_at: this.expiresAt,
      delivered_at: this.deliveredAt,
      cancellation_reason: this.cancellationReason,
      items: this.items.map((i) => i.toJson()),
      shipment: this.shipment?.toJson() ?? null,
      payment_proof_url: this.paymentProofUrl,
      guest_name: this.guestName,
      guest_phone: this.guestPhone,
      shipping_address: this.shippingAddress,
      notes: this.notes,
      payment_bank_name: this.paymentBankName,
    };
  }

  /** A changed copy; a value left out (or null) keeps the current one, so no field can be cleared. */
  copyWith(changes: {
    status?: OrderStatus | null;
    paymentStatus?: PaymentStatus | null;
    deliveredAt?: string | null;
    paymentProofUrl?: string | null;
    paymentBankName?: string | null;
    cancellationReason?: string | null;
  }): OrderModel {
    return new OrderModel({
      ...this,
      status: changes.status ?? this.status,
      paymentStatus: changes.paymentStatus ?? this.paymentStatus,
      deliveredAt: changes.deliveredAt ?? this.deliveredAt,
      paymentProofUrl: changes.paymentProofUrl ?? this.paymentProofUrl,
      paymentBankName: changes.paymentBankName ?? this.paymentBankName,
      cancellationReason: changes.cancellationReason ?? this.cancellationReason,
    });
  }

  private get statusLower(): string {
    return this.status.toLowerCase();
  }

  private get paymentStatusLower(): string {
    return this.paymentStatus.toLowerCase();
  }

  /** The status lower-cased: every status rule reads this, so "Shipped" from a server counts as shipped. */
  get statusKey(): string {
    return this.statusLower;
  }

  get isPaid(): boolean {
    return this.paymentStatusLower === 'paid';
  }

  get isFulfilmentStarted(): boolean {
    return FULFILMENT_STATUSES.includes(this.statusLower);
  }

  get hasPaymentProof(): boolean {
    if (this.paymentProofUrl != null && this.paymentProofUrl.trim() !== '') return true;
    return this.paymentStatusLower === 'pending_verification' || this.paymentStatusLower === 'pending';
  }

  /** Past the 24-hour payment deadline (reads the clock). */
  get isExpired(): boolean {
    if (this.isPaid || this.statusLower === 'cancelled' || this.isFulfilmentStarted || this.hasPaymentProof) {
      return false;
    }
    const now = Date.now();
    const deadline =
      this.expiresAt != null && this.expiresAt.trim() !== '' ? parseServerDateTime(this.expiresAt) : null;
    if (deadline) return now > deadline.getTime();
    const created = this.createdAt === '' ? null : parseServerDateTime(this.createdAt);
    if (!created) return false;
    return now > created.getTime() + PAYMENT_WINDOW_MS;
  }

  get isCancelled(): boolean {
    return this.statusLower === 'cancelled' || this.isExpired;
  }

  get isPendingPayment(): boolean {
    return this.paymentStatusLower === 'unpaid' && !this.isCancelled && !this.isExpired;
  }

  get isUnderVerification(): boolean {
    return this.hasPaymentProof && !this.isPaid && !this.isCancelled;
  }

  /** A proof was sent in: a proof address, or the payment status says it waits for checking. */
  get hasSubmittedProof(): boolean {
    return (
      (this.paymentProofUrl != null && this.paymentProofUrl.trim() !== '') ||
      this.paymentStatusLower === 'pending_verification'
    );
  }

  /** Unpaid, still payable, and no proof sent yet ("Belum Bayar"). */
  get isAwaitingPayment(): boolean {
    return this.isPendingPayment && !this.hasSubmittedProof;
  }

  /** A proof waits for staff to check it ("Verifikasi"). */
  get isAwaitingVerification(): boolean {
    return !this.isCancelled && !this.isPaid && this.hasSubmittedProof;
  }

  /** Being prepared by the shop, not yet handed to the courier ("Dikemas"). */
  get isProcessing(): boolean {
    return this.statusLower === 'processing' || this.statusLower === 'packed';
  }

  get isInFulfilment(): boolean {
    return this.isProcessing;
  }

  get isShipped(): boolean {
    return this.statusLower === 'shipped';
  }

  /** Handed to the courier: shipped, or the older website's "delivering". */
  get isOnTheWay(): boolean {
    return this.isShipped || this.statusLower === 'delivering';
  }

  /** Being prepared: processing or packed, or the older website's "packing". */
  get isBeingPacked(): boolean {
    return this.isProcessing || this.statusLower === 'packing';
  }

  /** The goods reached the customer: delivered or completed. */
  get isReceived(): boolean {
    return this.statusLower === 'delivered' || this.statusLower === 'completed';
  }

  /** Listed under "Selesai": delivered orders count as finished too. */
  get isCompletedForTabs(): boolean {
    return this.isReceived;
  }

  /** An expedition chosen by the customer. */
  get isCustomExpedition(): boolean {
    const code = (this.shipment?.courierCode ?? '').toLowerCase().trim();
    const service = (this.shipment?.courierService ?? '').toLowerCase().trim();
    const notes = (this.notes ?? '').toLowerCase();
    return (
      CUSTOM_COURIER_CODES.includes(code) ||
      CUSTOM_SERVICE_WORDS.some((w) => service.includes(w)) ||
      notes.includes('ekspedisi pilihan sendiri')
    );
  }

  /** Why the order ended; a cancelled order without a reason is not claimed to have run out of time. */
  get displayCancellationReason(): string | null {
    if (this.cancellationReason != null && this.cancellationReason.trim() !== '')
      return this.cancellationReason;
    if (this.isExpired) return AUTO_CANCELLATION_REASON;
    return this.statusLower === 'cancelled' ? PLAIN_CANCELLATION_REASON : null;
  }
}
