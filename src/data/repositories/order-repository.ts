// Orders on the shop server: placement (with the website's older checkout route as fallback), lookup,
// payment proof, confirmation of receipt, and the staff actions of the admin dashboard.
import { isHttpError } from '@/core/network/http-transport';
import type { ApiClient } from '@/core/network/api-client';
import { JSON_ONLY } from '@/core/network/request-identity';
import { errorText } from '@/core/utils/error-text';
import { failureKind, NetworkUnavailableException } from '@/core/network/api-client';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { isJsonObject, textFormOf, type JsonObject } from '@/data/models/json-readers';
import { OrderModel, type OrderStatus } from '@/data/models/order-model';
import { orderRequestBody, type CreateOrderInput } from './order-request-body';
import { uploadPaymentProof, type PaymentProofInput, type PaymentProofResult } from './payment-proof-upload';

export type { CreateOrderInput, PaymentProofInput, PaymentProofResult };
export type { CourierInput } from './order-request-body';

/** A lookup by order number: the order, the shop's word that it shows none, or no answer at all. */
export type OrderLookup = { kind: 'found'; order: OrderModel } | { kind: 'notFound' } | { kind: 'noAnswer' };

/** The answer of a customer or staff action; "message" is absent only where the screen has its own text. */
export interface OrderActionResult {
  success: boolean;
  message?: string;
}

interface CancelOrderInput {
  reason: string;
  cancelledItems: readonly Record<string, unknown>[];
  cancelledSubtotal: number;
  isPartialCancellation: boolean;
}

const BELOW_500 = (status: number) => status < 500;
const CONNECTION_LOST = 'Koneksi terputus saat membuat pesanan. Silakan periksa jaringan internet Anda.';
const UNREACHABLE = 'Tidak dapat menyelesaikan pesanan karena server tidak dapat dijangkau.';
const NO_ANSWER = 'Tidak ada respons dari server.';
const ADMIN_LIST_UNREACHABLE = 'Tidak dapat terhubung ke server.';
const ADMIN_LIST_FAILED = 'Daftar pesanan tidak dapat dimuat dari server.';

// The answer may be lost after the server stored the order: the caller may retry with the same key.
const CONNECTION_LOST_KINDS = new Set(['connectionTimeout', 'receiveTimeout', 'connectionError']);

function bodyOf(data: unknown): JsonObject {
  return isJsonObject(data) ? data : {};
}

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  // getRandomValues works outside secure contexts too (randomUUID does not).
  globalThis.crypto.getRandomValues(values);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class OrderRepository {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** A key for one checkout attempt; keep it for the retries of that attempt. */
  static newIdempotencyKey(): string {
    return `checkout-${randomHex(16)}`;
  }

  /** Places the order; fails with `NetworkUnavailableException`, the server's message, or a reader failure. */
  async createOrder(input: CreateOrderInput): Promise<OrderModel> {
    const body = orderRequestBody(input);
    const headers = {
      ...JSON_ONLY,
      'Idempotency-Key': input.idempotencyKey ?? OrderRepository.newIdempotencyKey(),
    };
    const transport = this.apiClient.transport;
    try {
      const response = await transport.post<unknown>(ApiEndpoints.apiV1Checkout, body, {
        headers,
        validateStatus: BELOW_500,
      });
      const answer = response.data;
      if ((response.status === 200 || response.status === 201) && isJsonObject(answer)) {
        if (answer.success === true && answer.data != null) return OrderModel.fromJson(answer.data);
      }
      if (isJsonObject(answer) && answer.message != null) throw new Error(textFormOf(answer.message) ?? '');
    } catch (error) {
      if (!isHttpError(error)) throw error;
      if (CONNECTION_LOST_KINDS.has(failureKind(error)))
        throw new NetworkUnavailableException(CONNECTION_LOST);
      const answer = error.response?.data;
      if (isJsonObject(answer) && answer.message != null) throw new Error(textFormOf(answer.message) ?? '');
    }
    // The older route, with the same key: an order the first route stored is answered, not made again.
    try {
      const response = await transport.post<unknown>('/checkout/process', body, {
        headers,
        validateStatus: BELOW_500,
      });
      const answer = response.data;
      if (
        (response.status === 200 || response.status === 201) &&
        isJsonObject(answer) &&
        answer.order != null
      ) {
        return OrderModel.fromJson(answer.order);
      }
    } catch {
      // Reported below.
    }
    throw new NetworkUnavailableException(UNREACHABLE);
  }

  /** The order, or null when neither route shows it. */
  async getOrderTracking(orderNumber: string): Promise<OrderModel | null> {
    const sources: [string, Record<string, string>, string][] = [
      [ApiEndpoints.apiV1Order(orderNumber), {}, 'data'],
      [ApiEndpoints.orderTrack(orderNumber), { format: 'json' }, 'order'],
    ];
    for (const [path, params, key] of sources) {
      try {
        const response = await this.apiClient.transport.get<unknown>(path, {
          params,
          headers: JSON_ONLY,
          validateStatus: BELOW_500,
        });
        const answer = response.data;
        if (response.status === 200 && isJsonObject(answer) && answer[key] != null)
          return OrderModel.fromJson(answer[key]);
      } catch {
        // Next source.
      }
    }
    return null;
  }

  /**
   * The order as its owner or staff may see it. "notFound" only when the shop answered 404 (it says so
   * for another customer's order too); a failed connection, an error or an unreadable answer is "noAnswer".
   */
  async lookupOrder(orderNumber: string): Promise<OrderLookup> {
    try {
      const response = await this.apiClient.transport.get<unknown>(ApiEndpoints.apiV1Order(orderNumber), {
        headers: JSON_ONLY,
        validateStatus: BELOW_500,
      });
      const answer = response.data;
      if (response.status === 404) return { kind: 'notFound' };
      if (response.status === 200 && isJsonObject(answer) && isJsonObject(answer.data))
        return { kind: 'found', order: OrderModel.fromJson(answer.data) };
    } catch {
      // No answer.
    }
    return { kind: 'noAnswer' };
  }

  /** The signed-in account's orders on the server, newest first; null when they could not be read. */
  async fetchMyOrders(): Promise<OrderModel[] | null> {
    try {
      const response = await this.apiClient.transport.get<unknown>(ApiEndpoints.apiV1Orders, {
        headers: JSON_ONLY,
        validateStatus: BELOW_500,
      });
      const answer = response.data;
      if (response.status !== 200 || !isJsonObject(answer) || !Array.isArray(answer.data)) return null;
      return answer.data.filter(isJsonObject).map((o) => OrderModel.fromJson(o));
    } catch {
      return null;
    }
  }

  uploadPaymentProof(input: PaymentProofInput): Promise<PaymentProofResult> {
    return uploadPaymentProof(this.apiClient, input);
  }

  async confirmReceived(orderNumber: string): Promise<OrderActionResult> {
    const result = await this.action('put', ApiEndpoints.apiV1OrderConfirmReceived(orderNumber));
    // Confirmed without a message: the order screen shows its own text.
    return result.message === undefined && !result.success ? { success: false, message: NO_ANSWER } : result;
  }

  /**
   * Staff: the server's latest orders. Fails (`NetworkUnavailableException` without a connection) on any
   * answer that is not a readable list, so the tab can tell a failed load from an empty one.
   */
  async fetchAdminOrders(): Promise<OrderModel[]> {
    let response;
    try {
      response = await this.apiClient.transport.get<unknown>(ApiEndpoints.apiV1AdminOrders, {
        params: { limit: 100 },
        headers: JSON_ONLY,
        validateStatus: BELOW_500,
      });
    } catch (error) {
      // A server error answered; no answer at all is a lost connection.
      if (isHttpError(error) && error.response) throw new Error(ADMIN_LIST_FAILED);
      throw new NetworkUnavailableException(ADMIN_LIST_UNREACHABLE);
    }
    const list = response.status === 200 && isJsonObject(response.data) ? response.data.data : null;
    if (!Array.isArray(list) || !list.every(isJsonObject)) throw new Error(ADMIN_LIST_FAILED);
    return list.map((o) => OrderModel.fromJson(o));
  }

  async updateOrderStatus(
    orderNumber: string,
    status: OrderStatus,
    options: { courierCode?: string | null; trackingNumber?: string | null } = {},
  ): Promise<OrderActionResult> {
    const body: JsonObject = { status };
    if (options.trackingNumber != null && options.trackingNumber !== '')
      body.tracking_number = options.trackingNumber;
    if (options.courierCode != null && options.courierCode !== '') body.courier_code = options.courierCode;
    const result = await this.action('put', ApiEndpoints.apiV1AdminOrderStatus(orderNumber), body);
    return { success: result.success, message: result.message ?? NO_ANSWER };
  }

  async cancelOrder(orderNumber: string, input: CancelOrderInput): Promise<OrderActionResult> {
    const body = {
      status: input.isPartialCancellation ? 'processing' : 'cancelled',
      reason: input.reason,
      cancelled_items: input.cancelledItems,
      cancelled_subtotal: input.cancelledSubtotal,
      is_partial_cancellation: input.isPartialCancellation,
    };
    const result = await this.action('put', ApiEndpoints.apiV1AdminOrderStatus(orderNumber), body);
    // A refusal must not read as success.
    const fallback = result.success ? 'Pesanan berhasil diperbarui.' : 'Gagal memperbarui pesanan.';
    return { success: result.success, message: result.message ?? fallback };
  }

  async approvePayment(orderNumber: string): Promise<OrderActionResult> {
    const result = await this.action('put', ApiEndpoints.apiV1AdminApprovePayment(orderNumber));
    return { success: result.success, message: result.message ?? NO_ANSWER };
  }

  async remindReview(orderNumber: string): Promise<OrderActionResult> {
    const result = await this.action('post', ApiEndpoints.apiV1AdminRemindReview(orderNumber));
    // Refused without a message: the dashboard shows its own text.
    if (result.success && result.message === undefined) {
      return { success: true, message: 'Notifikasi pengingat ulasan berhasil dikirim.' };
    }
    return result;
  }

  /** Success only for status 200 with "success" true; "message" only when the server gave one. */
  private async action(method: 'put' | 'post', path: string, body?: JsonObject): Promise<OrderActionResult> {
    try {
      const response = await this.apiClient.transport.request<unknown>({
        method,
        url: path,
        data: body,
        headers: JSON_ONLY,
        validateStatus: BELOW_500,
      });
      const answer = bodyOf(response.data);
      const result: OrderActionResult = { success: response.status === 200 && answer.success === true };
      const message = textFormOf(answer.message);
      if (message !== null) result.message = message;
      return result;
    } catch (error) {
      return { success: false, message: `Gagal terhubung ke server: ${errorText(error)}` };
    }
  }
}
