// The shop's active vouchers and the voucher code check.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { JSON_ONLY } from '@/core/network/request-identity';
import { isJsonObject, readEveryObject, textFormOf } from '@/data/models/json-readers';
import { VoucherItemData } from '@/data/models/voucher-item-data';

const BELOW_500 = (status: number) => status < 500;
const VOUCHER_LIST_FAILED = 'Gagal memuat voucher dari server.';
const VOUCHER_UNREACHABLE = 'Tidak dapat terhubung ke server.';
const VOUCHER_INVALID = 'Kode voucher tidak valid.';

type VoucherListAnswer = { vouchers: VoucherItemData[] } | { error: string };
type VoucherCheckAnswer = { voucher: VoucherItemData } | { refused: string } | { error: string };

/** The list answer read: status 200 with a "data" list of objects, else the reason it failed. */
export function readVoucherList(status: number, body: unknown): VoucherListAnswer {
  if (status !== 200 || !isJsonObject(body) || !Array.isArray(body.data))
    return { error: VOUCHER_LIST_FAILED };
  const vouchers = readEveryObject(body.data, (v) => VoucherItemData.fromJson(v));
  return vouchers ? { vouchers } : { error: VOUCHER_UNREACHABLE };
}

/** The code check read: accepted only for status 200, "success" true and a voucher object. */
export function readVoucherCheck(status: number, body: unknown): VoucherCheckAnswer {
  if (status === 200 && isJsonObject(body) && body.success === true && isJsonObject(body.data)) {
    return { voucher: VoucherItemData.fromJson(body.data) };
  }
  const message = isJsonObject(body) ? textFormOf(body.message) : null;
  return { refused: message ?? VOUCHER_INVALID };
}

/** A whole amount goes out with a decimal point ("subtotal": 500000.0), as the shop reads it. */
function withFraction(amount: number): string {
  return Number.isInteger(amount) ? `${amount}.0` : String(amount);
}

export class VoucherRepository {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  async list(): Promise<VoucherListAnswer> {
    try {
      const response = await this.apiClient.transport.get<unknown>(ApiEndpoints.apiV1Vouchers, {
        headers: JSON_ONLY,
        validateStatus: BELOW_500,
      });
      return readVoucherList(response.status, response.data);
    } catch {
      return { error: VOUCHER_UNREACHABLE };
    }
  }

  /** Sends the code trimmed and in capitals with the subtotal it is measured against. */
  async validate(code: string, subtotal: number): Promise<VoucherCheckAnswer> {
    const body = `{"code":${JSON.stringify(code.trim().toUpperCase())},"subtotal":${withFraction(subtotal)}}`;
    try {
      const response = await this.apiClient.transport.post<unknown>(ApiEndpoints.apiV1VoucherValidate, body, {
        headers: { ...JSON_ONLY, 'Content-Type': 'application/json' },
        validateStatus: BELOW_500,
      });
      return readVoucherCheck(response.status, response.data);
    } catch {
      return { error: VOUCHER_UNREACHABLE };
    }
  }
}
