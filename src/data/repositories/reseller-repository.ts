// The reseller programme's requests: the application (with or without the identity data) and the
// shop's minimum purchase.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { JSON_ONLY } from '@/core/network/request-identity';
import { failureKind } from '@/core/network/failure-kind';
import { isJsonObject } from '@/data/models/json-readers';
import type { HttpResponse } from '@/core/network/http-transport';
import type { ShopClient } from './shop-client';

/**
 * How the shop answered an identity verification: accepted; refused with its reason ("NIK harus 16
 * digit angka."); or not answered, because the shop could not be reached or took too long
 * (`noConnection`) or failed itself (`serverError`).
 */
export type VerificationOutcome =
  | { kind: 'accepted' }
  | { kind: 'refused'; message: string }
  | { kind: 'noConnection' }
  | { kind: 'serverError' };

/** Said when a refusal carries no reason of its own. */
export const VERIFICATION_REFUSED =
  'Gagal mengirim data verifikasi. Silakan coba kembali atau hubungi Admin.';

/** What the verification form sends; none of it is kept on the device. */
export interface ResellerVerification {
  /** ISO date, "1990-05-17". */
  birthDate: string;
  fullName: string;
  /** The photo of the identity card, held in memory only. */
  ktpPhoto: Blob;
  /** The national identity number. */
  nik: string;
  phone: string;
}

export class ResellerRepository {
  constructor(readonly apiClient: ShopClient) {}

  /** Tells the shop the user agreed to the programme's terms; the answer does not matter. */
  async apply(): Promise<void> {
    await this.apiClient.transport.post(ApiEndpoints.apiV1ResellerApply, undefined, { headers: JSON_ONLY });
  }

  /** Accepted only when the shop answered 200 or 201; a failed request is an outcome too, never thrown. */
  async submitVerification(data: ResellerVerification): Promise<VerificationOutcome> {
    const form = new FormData();
    form.append('full_name', data.fullName);
    form.append('nik', data.nik);
    form.append('birth_date', data.birthDate);
    form.append('phone_number', data.phone);
    form.append('ktp_photo', data.ktpPhoto, `ktp_${Date.now()}.jpg`);
    let response: HttpResponse;
    try {
      response = await this.apiClient.transport.post(ApiEndpoints.apiV1ResellerApply, form, {
        headers: JSON_ONLY,
      });
    } catch (error) {
      return failureKind(error) === 'badResponse' ? { kind: 'serverError' } : { kind: 'noConnection' };
    }
    if (response.status === 200 || response.status === 201) return { kind: 'accepted' };
    const body = response.data;
    const message = isJsonObject(body) && typeof body.message === 'string' ? body.message.trim() : '';
    return { kind: 'refused', message: message || VERIFICATION_REFUSED };
  }

  /** The shop's configuration (`data`, holding `min_purchase_target`); null when the answer holds none. */
  async fetchConfig(): Promise<{ min_purchase_target?: unknown } | null> {
    const response = await this.apiClient.transport.get<unknown>(ApiEndpoints.apiV1ResellerConfig, {
      headers: JSON_ONLY,
    });
    if (response.status !== 200 || !isJsonObject(response.data) || !isJsonObject(response.data.data))
      return null;
    return response.data.data;
  }
}
