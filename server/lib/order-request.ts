// Reads the checkout body. Only what the customer chooses is kept; every amount the app sends is ignored.
import { PlacementError, type RequestedLine } from './order-pricing';
import { isObject } from './request-body';

/**
 * For a pickup order, courier and destinationCityId are null and region is empty, whatever the
 * body held.
 */
export interface CheckoutRequest {
  guestName: string;
  guestPhone: string;
  paymentMethod: 'manual_transfer' | 'cod';
  isPickup: boolean;
  recipientName: string;
  recipientPhone: string;
  address: string;
  destinationCityId: number | null;
  region: { city_label?: string; province?: string; city?: string; district?: string };
  voucherCode: string | null;
  useRewardPoints: boolean;
  notes: string | null;
  lines: RequestedLine[];
  courier: { code: string; service: string; etd: string } | null;
}

/**
 * Missing, null and blank values all become undefined, so callers can chain a default with ??. The
 * length is measured after trimming, and a text of exactly max characters passes.
 */
function text(v: unknown, max: number, what: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new PlacementError(422, `${what} tidak valid.`);
  const t = v.trim();
  if (t.length > max) throw new PlacementError(422, `${what} terlalu panjang.`);
  return t === '' ? undefined : t;
}

/**
 * Digit strings are accepted, so "12" gives 12, while "1.5", "-3" and "" stay strings and are
 * refused. Only undefined or null counts as not given.
 */
function whole(v: unknown, min: number, max: number, what: string): number | undefined {
  if (v === undefined || v === null) return undefined;
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max) {
    throw new PlacementError(422, `${what} tidak valid.`);
  }
  return n;
}

const MAX_LINES = 100;

export function readCheckoutRequest(body: unknown): CheckoutRequest {
  if (!isObject(body)) throw new PlacementError(422, 'Data pesanan tidak valid.');
  const guestName = text(body.guest_name, 120, 'Nama penerima');
  const guestPhone = text(body.guest_phone, 30, 'Nomor WhatsApp');
  if (!guestName || !guestPhone)
    throw new PlacementError(422, 'Harap lengkapi nama dan nomor WhatsApp penerima');
  // A missing or null method means manual transfer, but an empty string is refused.
  const method = body.payment_method ?? 'manual_transfer';
  if (method !== 'manual_transfer' && method !== 'cod')
    throw new PlacementError(422, 'Metode pembayaran tidak valid.');

  const addr = body.shipping_address;
  if (!isObject(addr)) throw new PlacementError(422, 'Alamat pengiriman tidak valid.');
  // Only true and 1 mean pickup; the string "true" leaves it a delivery, which then needs a
  // courier.
  const isPickup = addr.is_pickup === true || addr.is_pickup === 1;
  // The address is required for pickup orders too.
  const address = text(addr.address, 1000, 'Alamat pengiriman');
  if (!address) throw new PlacementError(422, 'Harap pilih atau tambahkan alamat pengiriman terlebih dahulu');
  // The second key is read only when the first is absent; an invalid first value throws instead of
  // falling back. A bad city is refused even for pickup, where the value is dropped later.
  const destinationCityId =
    whole(addr.destination_city_id, 1, 1_000_000_000, 'Kota tujuan') ??
    whole(addr.city_id, 1, 1_000_000_000, 'Kota tujuan');

  let courier: CheckoutRequest['courier'] = null;
  if (!isPickup) {
    const c = body.courier;
    if (!isObject(c)) throw new PlacementError(422, 'Harap pilih layanan kurir pengiriman terlebih dahulu.');
    const code = text(c.code, 40, 'Kurir');
    const service = text(c.service, 120, 'Layanan kurir');
    if (!code || !service)
      throw new PlacementError(422, 'Harap pilih layanan kurir pengiriman terlebih dahulu.');
    courier = { code, service, etd: text(c.etd, 60, 'Estimasi kirim') ?? '-' };
  }

  if (!Array.isArray(body.items) || body.items.length === 0)
    throw new PlacementError(422, 'Keranjang belanja kosong.');
  // The line count is checked before the items are read, so an oversized list costs no work per
  // line.
  if (body.items.length > MAX_LINES) throw new PlacementError(422, 'Terlalu banyak baris pesanan.');
  const lines = body.items.map((item): RequestedLine => {
    if (!isObject(item)) throw new PlacementError(422, 'Data produk tidak valid.');
    const productId = whole(item.product_id, 1, Number.MAX_SAFE_INTEGER, 'Produk');
    const quantity = whole(item.quantity, 1, 9999, 'Jumlah');
    // A missing value comes back from whole as undefined without an error, so the two required
    // fields are checked here.
    if (productId === undefined || quantity === undefined)
      throw new PlacementError(422, 'Data produk tidak valid.');
    // Optional fields stay undefined when not given, because priceLines tests the variant and
    // option ids against undefined; a null would be looked up as an id.
    return {
      productId,
      quantity,
      variantId:
        whole(item.variant_id, 1, Number.MAX_SAFE_INTEGER, 'Varian') ??
        whole(item.product_variant_id, 1, Number.MAX_SAFE_INTEGER, 'Varian'),
      variantLabel: text(item.variant_label, 200, 'Varian'),
      purchaseOptionId: whole(item.purchase_option_id, 1, Number.MAX_SAFE_INTEGER, 'Pilihan paket'),
    };
  });

  // Recipient name and phone fall back to the guest's when blank. The voucher code is put in upper
  // case, so "hemat10" becomes "HEMAT10". Reward points are used only on a literal true; unlike
  // the pickup flag, 1 does not count.
  return {
    guestName,
    guestPhone,
    paymentMethod: method,
    isPickup,
    recipientName: text(addr.recipient_name, 120, 'Nama penerima') ?? guestName,
    recipientPhone: text(addr.phone, 30, 'Nomor penerima') ?? guestPhone,
    address,
    destinationCityId: isPickup ? null : (destinationCityId ?? null),
    region: isPickup
      ? {}
      : {
          city_label: text(addr.city_label, 200, 'Kota'),
          province: text(addr.province, 120, 'Provinsi'),
          city: text(addr.city, 120, 'Kota'),
          district: text(addr.district, 120, 'Kecamatan'),
        },
    voucherCode: text(body.voucher_code, 40, 'Kode voucher')?.toUpperCase() ?? null,
    useRewardPoints: body.use_reward_points === true,
    notes: text(body.notes, 1000, 'Catatan') ?? null,
    lines,
    courier,
  };
}

/**
 * The key is matched as sent, without trimming, so a space around it makes it invalid.
 */
const KEY_PATTERN = /^[A-Za-z0-9._:-]{8,128}$/;

/** The checkout attempt's key: header "Idempotency-Key", else the body's "idempotency_key". */
export function readIdempotencyKey(header: unknown, body: unknown): string | null {
  const fromBody = isObject(body) ? body.idempotency_key : undefined;
  // A non-empty header wins even when it is malformed: it is then refused, and the body's key is
  // not tried.
  const raw = typeof header === 'string' && header !== '' ? header : fromBody;
  if (raw === undefined || raw === null || raw === '') return null;
  // A malformed key throws instead of counting as none, so null tells the caller that no key was
  // sent.
  if (typeof raw !== 'string' || !KEY_PATTERN.test(raw)) {
    throw new PlacementError(422, 'Kunci idempotensi tidak valid.');
  }
  return raw;
}
