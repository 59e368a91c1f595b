// The bank transfer picture of an order, sent as the shop's payment proof.
import type { ApiClient } from '@/core/network/api-client';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { isJsonObject, textFormOf } from '@/data/models/json-readers';
import { JSON_ONLY } from '@/core/network/request-identity';

export interface PaymentProofInput {
  bankName: string;
  orderNumber: string;
  /** The picked picture; its name (or the last segment of its path) names the upload. */
  proofFile: Blob & { name: string };
}

/**
 * Whatever happens, the caller gets this object. `error_type` is 'system' when an exception ended
 * the attempt and otherwise whatever the answer's body gave. `message` can be absent: a 200 or 201
 * that does not count as a success and carries no text leaves it out.
 */
export interface PaymentProofResult {
  success: boolean;
  message?: string;
  error_type: string | null;
  proof_url: string | null;
}

const UPLOADED = 'Bukti pembayaran berhasil diunggah. Status pesanan: Dalam Pengecekan.';
const UPLOAD_FAILED = 'Gagal mengunggah bukti pembayaran. Silakan periksa koneksi dan coba lagi.';
const SYSTEM_FAILURE = 'Terjadi Kesalahan Pada Sistem, Silahkan Coba sesaat lagi, atau hubungi WA Admin';

const PICTURE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The last segment of a path, and the content type its extension gives. */
export function uploadName(path: string): { name: string; type: string } {
  // `split` yields at least one piece, so the fallback only satisfies the type checker. A path
  // ending in "/" gives an empty name.
  const name = path.split('/').pop() ?? path;
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  // "foto.JPG" gives "jpg" and so image/jpeg; a name without a dot gives the generic type. The
  // own-property test keeps an extension such as "constructor" from picking up a member inherited
  // from Object.
  const type =
    (Object.hasOwn(PICTURE_TYPES, extension) ? PICTURE_TYPES[extension] : undefined) ??
    'application/octet-stream';
  return { name, type };
}

export async function uploadPaymentProof(
  apiClient: ApiClient,
  input: PaymentProofInput,
): Promise<PaymentProofResult> {
  // Reading the picture's bytes happens inside this block too, so a picture that cannot be read
  // resolves to the system failure instead of rejecting.
  try {
    const { name, type } = uploadName(input.proofFile.name);
    const form = new FormData();
    // The bytes are wrapped in a new Blob so that the part carries the type derived from the name,
    // whatever type the picked file reports.
    form.append('payment_proof', new Blob([await input.proofFile.arrayBuffer()], { type }), name);
    form.append('bank_name', input.bankName);
    const response = await apiClient.transport.post<unknown>(
      ApiEndpoints.apiV1OrderPaymentProof(input.orderNumber),
      form,
      {
        headers: JSON_ONLY,
        // Accepting each status lets a refusal's own message and `error_type` be read below; a
        // status turned into an exception would end in the catch and lose both.
        validateStatus: () => true,
      },
    );
    const body = isJsonObject(response.data) ? response.data : null;
    const message = body ? textFormOf(body.message) : null;
    const errorType = body ? textFormOf(body.error_type) : null;
    if (response.status === 200 || response.status === 201) {
      // With no `success` field, a body of { data: { proof_url: "p.jpg" } } still counts as stored
      // because of its URL. An explicit `success: false` wins over a URL, and the URL is then
      // withheld from the result.
      const proofUrl = body && isJsonObject(body.data) ? textFormOf(body.data.proof_url) : null;
      // Only a JSON answer that says so is a stored proof: a 200 page of HTML is not.
      const success = body !== null && body.success !== false && (body.success === true || proofUrl !== null);
      const result: PaymentProofResult = {
        success,
        error_type: errorType,
        proof_url: success ? proofUrl : null,
      };
      if (message !== null) result.message = message;
      else if (success) result.message = UPLOADED;
      return result;
    }
    return { success: false, message: message ?? UPLOAD_FAILED, error_type: errorType, proof_url: null };
  } catch {
    return { success: false, message: SYSTEM_FAILURE, error_type: 'system', proof_url: null };
  }
}
