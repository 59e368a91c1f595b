// The reseller programme's requests: the application (with or without the identity data) and the
// shop's minimum purchase.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { JSON_ONLY } from '@/core/network/request-identity';
import { isJsonObject } from '@/data/models/json-readers';
import type { ShopClient } from './shop-client';

/** What the verification form sends; none of it is kept on the device. */
export interface ResellerVerification {
  /** ISO date, "1990-05-17". */
  birthDate: string;
  fullName: string;
  /** The photo of the identity card as picked. */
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

  /** True only when the shop accepted the identity data (200 or 201). */
  async submitVerification(data: ResellerVerification): Promise<boolean> {
    const form = new FormData();
    form.append('full_name', data.fullName);
    form.append('nik', data.nik);
    form.append('birth_date', data.birthDate);
    form.append('phone_number', data.phone);
    form.append('ktp_photo', data.ktpPhoto, `ktp_${Date.now()}.jpg`);
    const response = await this.apiClient.transport.post(ApiEndpoints.apiV1ResellerApply, form, {
      headers: JSON_ONLY,
    });
    return response.status === 200 || response.status === 201;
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
