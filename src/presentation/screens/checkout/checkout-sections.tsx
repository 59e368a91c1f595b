// The blocks of the checkout page, top to bottom; the page holds the state and passes it in.
import {
  ArrowUp,
  CheckCircle2,
  ChevronRight,
  Clock,
  Crown,
  Info,
  Loader2,
  Lock,
  MapPin,
  MapPinPlus,
  Ticket,
  Truck,
  type LucideIcon,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { AddressItem } from '@/data/models/address-item';
import type { CartItemModel } from '@/data/models/cart-item-model';
import type { ShippingOptionModel } from '@/data/models/shipping-models';
import { SHIPPING_CLASSES, type ShippingChoice } from '@/data/services/checkout-pricing';
import { Spinner } from '@/presentation/widgets/spinner';
import { LinePicture } from '../cart/cart-line-card';

/**
 * The hex after the comma is the CSS fallback, used when --accent is not defined on the page.
 */
const ACCENT = 'var(--accent, #FF3B1F)';
const GREEN = '#16A34A';
const ORANGE = '#EA580C';
/**
 * The price, subtotal, courier cost and saving texts below go through this helper, so a change of
 * amount format happens in one place.
 */
const rp = (amount: number) => CurrencyFormatter.format(amount);

/**
 * Wraps a block in a labelled section whose aria-label repeats the heading, so assistive
 * technology can announce it by title. The icon prop becomes a capitalised Icon because JSX treats
 * lowercase tags as HTML elements.
 */
export function SectionCard({
  title,
  icon: Icon,
  children,
}: {
  title: string;
  icon: LucideIcon;
  children: ReactNode;
}) {
  return (
    <section className="shop-card checkout-section" aria-label={title}>
      <h2 className="checkout-section-title">
        <Icon size={18} color="#FF3B1F" aria-hidden /> {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Draws one of three states, checked in this order: loading, no address, chosen address. The last
 * two are whole-card buttons that share onTap, so the same handler serves both the first choice
 * and a later change.
 */
export function AddressPreviewCard({
  loading,
  address,
  onTap,
}: {
  loading: boolean;
  address: AddressItem | null;
  onTap(): void;
}) {
  // Loading is tested before the null check, so a customer whose address is still being fetched
  // sees a spinner and not the prompt to choose one. The spinner card takes no taps.
  if (loading) {
    return (
      <div className="shop-card checkout-address" aria-busy>
        <Spinner size={18} color="#FF3B1F" />
      </div>
    );
  }
  if (!address) {
    return (
      <button type="button" className="shop-card checkout-address" onClick={onTap}>
        <MapPinPlus size={24} color="#FF3B1F" aria-hidden />
        <span style={{ flex: 1 }}>
          <strong>Pilih Alamat Pengiriman</strong>
          <span className="checkout-small shop-muted">Klik di sini untuk memilih atau menambah alamat</span>
        </span>
        <ChevronRight size={18} aria-hidden />
      </button>
    );
  }
  // The street line is preferred; an address with an empty street falls back to fullAddress, which
  // may already contain the region. The next two lines depend on that difference.
  const text = address.street !== '' ? address.street : address.fullAddress;
  const summary = address.regionSummary;
  // Keeps the region from appearing twice. With street "Jl. Melati 5" and summary "Bandung", the
  // summary gets its own line. With an empty street and fullAddress "Jl. Melati 5, Bandung", the
  // text already includes "Bandung", so the line is dropped. An empty summary is never shown.
  const showSummary = summary !== '' && (address.street !== '' || !address.fullAddress.includes(summary));
  return (
    <button
      type="button"
      className="shop-card checkout-address"
      onClick={onTap}
      data-testid="checkout-address"
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span className="checkout-row">
          <MapPin size={16} color="#FF3B1F" aria-hidden />
          <strong style={{ flex: 1 }}>Alamat Pengiriman</strong>
          <span style={{ color: ACCENT, fontWeight: 700 }}>Ubah</span>
          <ChevronRight size={16} aria-hidden />
        </span>
        <span className="checkout-one-line">
          <strong>{address.recipientName}</strong> | {address.formattedPhone}
        </span>
        <span className="checkout-two-lines">{text}</span>
        {showSummary && <span className="checkout-one-line shop-muted">{summary}</span>}
        <span className="checkout-row">
          {address.isMain && <span className="shop-chip checkout-main-chip">Utama</span>}
          {address.title !== '' && <span className="shop-chip checkout-grey-chip">{address.title}</span>}
        </span>
      </span>
    </button>
  );
}

/**
 * Both inputs are controlled: they show the name and phone passed in, and a keystroke appears only
 * after the caller stores the text and renders again. The text is handed over as typed, with no
 * trimming or format check, since type "tel" affects the keyboard and does not validate.
 */
export function PickupContact({
  name,
  phone,
  onName,
  onPhone,
}: {
  name: string;
  phone: string;
  onName(text: string): void;
  onPhone(text: string): void;
}) {
  return (
    <SectionCard title="Kontak Pengambil Pesanan" icon={Info}>
      <label className="checkout-field">
        Nama Lengkap Pengambil
        <input value={name} onChange={(e) => onName(e.target.value)} />
      </label>
      <label className="checkout-field">
        Nomor WhatsApp Aktif
        <input
          value={phone}
          type="tel"
          inputMode="tel"
          placeholder="Contoh: 081234567890"
          onChange={(e) => onPhone(e.target.value)}
        />
      </label>
    </SectionCard>
  );
}

/**
 * Shows the ordered lines and their totals. The count and subtotal are displayed as given and are
 * not summed from lines, so the caller has to keep all three in step.
 */
export function CheckoutLines({
  lines,
  isReseller,
  count,
  subtotal,
}: {
  lines: readonly CartItemModel[];
  isReseller: boolean;
  count: number;
  subtotal: number;
}) {
  return (
    <SectionCard title={`Daftar Produk yang Dipesan (${count} Item)`} icon={Ticket}>
      {lines.map((line) => {
        // The buyer's price for this line, chosen by the cart model from the reseller flag. It is
        // shown as is, without multiplying by the quantity here.
        const price = line.effectivePriceForUser(isReseller);
        // Marks a real reseller saving. With line.price 100000 and a reseller price of 80000, the
        // 80000 is orange beside a struck-through 100000. At equal prices, or for a buyer who is
        // not a reseller, only the accent-coloured price appears.
        const cheaper = isReseller && price < line.price;
        // Null for a line not bought by the pack, which then shows only "x2" for a quantity of 2.
        // For 2 packs of 12 with an empty unit, the detail reads "2 Pack × 12 pcs" and the chip
        // reads "2 Pack".
        const pack = line.isPackPurchase ? line.purchaseOption : null;
        return (
          <div key={line.id} className="checkout-line" data-testid={`checkout-line-${line.productId}`}>
            <LinePicture src={line.fullImageUrl} size={58} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div className="checkout-two-lines" style={{ fontWeight: 700 }}>
                {line.productName}
              </div>
              {line.variantLabel && (
                <div className="checkout-small shop-muted">Varian: {line.variantLabel}</div>
              )}
              {pack && (
                <div className="checkout-small shop-muted">
                  {line.quantity} Pack × {pack.quantity} {pack.unit !== '' ? pack.unit : 'pcs'}
                </div>
              )}
              <div className="checkout-row">
                <span style={{ color: cheaper ? ORANGE : ACCENT, fontWeight: 800 }}>{rp(price)}</span>
                {cheaper && <s className="checkout-small shop-muted">{rp(line.price)}</s>}
              </div>
            </div>
            <span className="shop-chip checkout-grey-chip">
              {pack ? `${line.quantity} Pack` : `x${line.quantity}`}
            </span>
          </div>
        );
      })}
      <hr className="checkout-divider" />
      <div className="checkout-row">
        <span style={{ flex: 1 }}>Total {count} Item</span>
        <strong>{rp(subtotal)}</strong>
      </div>
    </SectionCard>
  );
}

/**
 * Holds no selection of its own: the highlight, the filled radio mark and aria-pressed all come
 * from selected. Tapping a card that is already selected still calls onTap, so handlers must
 * accept a repeated choice.
 */
function OptionCard({
  icon: Icon,
  title,
  subtitle,
  selected,
  onTap,
}: {
  icon: LucideIcon;
  title: string;
  subtitle?: string;
  selected: boolean;
  onTap(): void;
}) {
  return (
    <button
      type="button"
      className={`checkout-option${selected ? ' checkout-selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={`checkout-radio${selected ? ' checkout-radio-on' : ''}`} />
      <Icon size={18} aria-hidden />
      <span>
        {title}
        {subtitle && <span className="checkout-small shop-muted"> {subtitle}</span>}
      </span>
    </button>
  );
}

/**
 * Builds the short arrival hint on a class chip, or null for no hint. The class summary comes
 * first, then the text of a courier option in that class. The custom class returns early because
 * its courier is agreed by chat after the order.
 */
function classHint(choice: ShippingChoice, key: string): string | null {
  if (key === 'custom') return null;
  const days = choice.classSummaries.get(key)?.fastestDays;
  // The loose comparison rejects both null and undefined but lets 0 through, so a summary of 0
  // days still gives "~0 hr". A plain truthiness test would wrongly fall through to the courier
  // text.
  if (days != null) return `~${days} hr`;
  // Options with an empty estimate are skipped, so a courier without one does not hide the
  // estimate of a later courier in the same class. The first match in list order wins, which need
  // not be the fastest.
  const etd = choice.options.find((o) => o.shippingClass === key && o.formattedEtd !== '')?.formattedEtd;
  // Shortens the unit to fit the chip: "2-3 hari" becomes "2-3 hr". A string pattern replaces only
  // its first occurrence. When no option carried an estimate, etd is undefined and the chip gets
  // no hint.
  return etd ? etd.replace('hari', 'hr').trim() : null;
}

/**
 * Writes the full sentence under the chips for the selected class, using the same order of sources
 * as classHint. The courier count comes from inClass, so the caller must pass options already
 * filtered to choice.selectedClass. With fastestDays 2 and three options it reads "~2 hari kerja
 * (3 pilihan kurir)".
 */
function classEstimate(choice: ShippingChoice, inClass: readonly ShippingOptionModel[]): string | null {
  const days = choice.classSummaries.get(choice.selectedClass)?.fastestDays;
  if (days != null) return `Estimasi tiba mulai ~${days} hari kerja (${inClass.length} pilihan kurir)`;
  const etd = inClass.find((o) => o.formattedEtd !== '')?.formattedEtd;
  // Null hides the whole estimate row, including the courier count. This happens when the class
  // has no summary days and its options have no estimate text, or when there are no options.
  return etd ? `Estimasi tiba ${etd} (${inClass.length} pilihan kurir)` : null;
}

/**
 * Leads the customer from pickup or courier, to a service class, to one courier option. Choosing
 * pickup removes the destination banner, the quote alert and both steps, leaving only the pickup
 * address. The section keeps no state, so each tap is reported through a callback and shows once
 * the caller passes new props.
 */
export function DeliverySection({
  isPickup,
  pickupAddress,
  choice,
  place,
  hasPlace,
  loadingRates,
  hasDestination,
  quoteFailed,
  onRequote,
  onPickup,
  onClass,
  onOption,
  onPickAddress,
}: {
  isPickup: boolean;
  pickupAddress: string;
  /**
   * Supplies the options, class summaries, selected class and selected option together. They need
   * to describe the same quote, because the list is filtered by the class and the marked row is
   * looked up among the options.
   */
  choice: ShippingChoice;
  /** The destination's label, or the chosen address's city. */
  place: string;
  /**
   * Chooses between the banner naming the destination and a red button that asks for an address.
   * It is separate from hasDestination, which only changes the wording when the selected class has
   * no options.
   */
  hasPlace: boolean;
  /**
   * While true, the spinner shows and the empty-class message is held back, so customers are not
   * told that no service exists before the rates arrive. Options already present stay listed below
   * the spinner and can still be tapped.
   */
  loadingRates: boolean;
  hasDestination: boolean;
  /** The shop gave no quote for this parcel: courier orders wait for a new one. */
  quoteFailed: boolean;
  /**
   * Reached only from the button inside the alert that quoteFailed shows.
   */
  onRequote(): void;
  /**
   * Receives true for pickup and false for courier, including when that method is already active.
   */
  onPickup(pickup: boolean): void;
  onClass(key: string): void;
  /**
   * Receives the same option object that came in through choice.options. Storing that object, not
   * a copy, keeps its row marked on the next render.
   */
  onOption(option: ShippingOptionModel): void;
  onPickAddress(): void;
}) {
  // filter makes a new array but keeps the original option objects, which the identity check on
  // the selected courier relies on.
  const inClass = choice.options.filter((o) => o.shippingClass === choice.selectedClass);
  // In the custom class, an explanation replaces the courier list: the order is placed first and
  // the courier is settled with the admin by chat.
  const custom = choice.selectedClass === 'custom';
  // Skipped for the custom class, so no arrival time is promised for a courier not yet known.
  const estimate = custom ? null : classEstimate(choice, inClass);
  return (
    <SectionCard title="Metode Pengiriman" icon={Truck}>
      <div className="checkout-two">
        <OptionCard icon={Truck} title="Kirim via Kurir" selected={!isPickup} onTap={() => onPickup(false)} />
        <OptionCard
          icon={MapPin}
          title="Ambil Sendiri"
          subtitle="(Rp 0)"
          selected={isPickup}
          onTap={() => onPickup(true)}
        />
      </div>
      {isPickup ? (
        <div className="checkout-box">
          <strong>Alamat Sorvalo:</strong>
          <span>{pickupAddress}</span>
          <span style={{ color: GREEN, fontWeight: 700 }}>Bebas biaya ongkos kirim (Rp 0)</span>
        </div>
      ) : (
        <>
          {hasPlace ? (
            <div className="checkout-banner" data-testid="checkout-destination">
              <MapPin size={16} aria-hidden />
              {choice.ratesFromServer
                ? `Ongkir dihitung akurat untuk tujuan: ${place}`
                : `Tujuan Pengiriman: ${place}`}
            </div>
          ) : (
            <button type="button" className="checkout-banner checkout-banner-red" onClick={onPickAddress}>
              <ArrowUp size={16} aria-hidden /> Pilih alamat pengiriman di atas untuk menghitung ongkir
            </button>
          )}
          {quoteFailed && (
            <div className="checkout-banner checkout-banner-red" role="alert">
              Ongkir belum berhasil dihitung untuk pesanan ini.
              <button type="button" className="app-button" onClick={onRequote}>
                Hitung Ulang Ongkir
              </button>
            </div>
          )}
          <div className="checkout-step">Langkah 1: Pilih Kelas Layanan</div>
          <div className="checkout-chips" role="radiogroup" aria-label="Kelas layanan">
            {SHIPPING_CLASSES.map((c) => {
              // Computed for each class and not just the selected one, so customers can compare
              // speeds before they switch.
              const hint = classHint(choice, c.key);
              const on = choice.selectedClass === c.key;
              return (
                <button
                  key={c.key}
                  type="button"
                  role="radio"
                  aria-checked={on}
                  className={`checkout-chip${on ? ' checkout-chip-on' : ''}`}
                  onClick={() => onClass(c.key)}
                >
                  {c.label}
                  {hint && <span className="checkout-chip-hint">{hint}</span>}
                </button>
              );
            })}
          </div>
          {estimate && (
            <div className="checkout-small checkout-row shop-muted">
              <Clock size={14} aria-hidden /> {estimate}
            </div>
          )}
          <div className="checkout-step">Langkah 2: Pilih Opsi Kurir Ekspedisi</div>
          {custom ? (
            <div className="checkout-box">
              <strong className="checkout-row">
                <Truck size={16} aria-hidden /> Ekspedisi Pilihan Sendiri
              </strong>
              <span style={{ whiteSpace: 'pre-line' }}>
                {
                  'Silakan selesaikan pembayaran atau buat pesanan ini terlebih dahulu.\n\nSetelah pesanan berhasil dibuat, Anda akan langsung diarahkan untuk chat dengan Admin Sorvalo guna mengonfirmasi ekspedisi atau kargo pilihan Anda.'
                }
              </span>
            </div>
          ) : (
            <div className="checkout-couriers">
              {loadingRates && <Loader2 className="checkout-spin" size={20} aria-label="Memuat ongkir" />}
              {!loadingRates && inClass.length === 0 && (
                <p className="checkout-small shop-muted">
                  {hasDestination
                    ? 'Tidak ada layanan kelas ini untuk kota tujuan. Silakan pilih kelas lain.'
                    : 'Pilih wilayah di atas untuk menghitung ongkir sesuai daerah Anda (sama seperti website).'}
                </p>
              )}
              {inClass.map((o) => {
                // Compares object identity, not courier code and service. After a new quote,
                // selectedShipping must point into the new options list; an equal-looking object
                // from the old list would leave every row unmarked.
                const on = choice.selectedShipping === o;
                // The key joins courier code and service, so that pair has to be unique within a
                // class. React could otherwise mix up rows when the list changes.
                return (
                  <button
                    key={`${o.courierCode}-${o.service}`}
                    type="button"
                    role="radio"
                    aria-checked={on}
                    className={`checkout-courier${on ? ' checkout-selected' : ''}`}
                    data-testid={`courier-${o.courierCode}-${o.service}`}
                    onClick={() => onOption(o)}
                  >
                    <span className="checkout-row">
                      <span className={`checkout-radio${on ? ' checkout-radio-on' : ''}`} />
                      <strong className="checkout-one-line" style={{ flex: 1 }}>
                        {o.courierName}
                      </strong>
                      <span className="shop-chip checkout-grey-chip">{o.service}</span>
                      <span style={{ color: ACCENT, fontWeight: 800 }}>{rp(o.cost)}</span>
                    </span>
                    <span className="checkout-row checkout-small shop-muted">
                      <span className="checkout-one-line" style={{ flex: 1 }}>
                        {o.serviceName}
                      </span>
                      {o.formattedEtd !== '' && (
                        <span className="shop-chip checkout-grey-chip">Estimasi {o.formattedEtd}</span>
                      )}
                    </span>
                  </button>
                );
              })}
            </div>
          )}
        </>
      )}
    </SectionCard>
  );
}

/**
 * Shows the voucher button and, for customers with points, the redeem checkbox. Both savings
 * arrive worked out, and nothing is applied here: onVoucher reports the tap and onPoints the
 * wanted checkbox state.
 */
export function VoucherSection({
  code,
  discount,
  points,
  pointsSaving,
  usePoints,
  onVoucher,
  onPoints,
}: {
  /**
   * Tested for truthiness, so null and an empty string both show the prompt to pick a voucher, and
   * discount is then not displayed.
   */
  code: string | null;
  discount: number;
  /** The points held; the row shows only above 0. */
  points: number;
  /**
   * The rupiah value of redeeming, not a number of points. It is shown whether or not the box is
   * ticked, so it should hold the possible saving even while usePoints is false.
   */
  pointsSaving: number;
  usePoints: boolean;
  onVoucher(): void;
  onPoints(on: boolean): void;
}) {
  return (
    <SectionCard title="Voucher & Promo Sorvalo" icon={Ticket}>
      <button
        type="button"
        className={`checkout-voucher${code ? ' checkout-voucher-on' : ''}`}
        onClick={onVoucher}
        data-testid="checkout-voucher"
      >
        <Ticket size={20} color={code ? GREEN : '#FF3B1F'} aria-hidden />
        <span style={{ flex: 1 }}>
          {code ? (
            <>
              <strong>Voucher Aktif: {code}</strong>
              <span className="checkout-small" style={{ color: GREEN }}>
                Hemat -{rp(discount)}
              </span>
            </>
          ) : (
            <>
              <strong>Pilih / Masukkan Voucher Promo</strong>
              <span className="checkout-small shop-muted">Gunakan voucher cashback & gratis ongkir</span>
            </>
          )}
        </span>
        <ChevronRight size={18} aria-hidden />
      </button>
      {points > 0 && (
        <label className="checkout-points">
          <input type="checkbox" checked={usePoints} onChange={(e) => onPoints(e.target.checked)} />
          <span>
            <strong>Tukarkan {points} Poin Reward Sorvalo</strong>
            <span className="checkout-small" style={{ color: GREEN }}>
              Hemat {rp(pointsSaving)}
            </span>
          </span>
        </label>
      )}
    </SectionCard>
  );
}

/**
 * The const assertion keeps the literal names, from which BankName is derived. Adding an entry
 * adds a button and widens the type together, but the subtitle in PaymentSection spells the names
 * out and needs its own edit.
 */
export const BANKS = ['BCA', 'BRI', 'Mandiri'] as const;
export type BankName = (typeof BANKS)[number];

/**
 * Manual transfer is drawn as a fixed selected row with no click handler, so the only choice made
 * here is the bank. The gateway row below calls onGateway and leaves the bank as it was; its text
 * tells customers that it is not yet available.
 */
export function PaymentSection({
  bank,
  onBank,
  onGateway,
}: {
  bank: BankName;
  onBank(bank: BankName): void;
  onGateway(): void;
}) {
  return (
    <SectionCard title="Metode Pembayaran" icon={Lock}>
      <div className="checkout-option checkout-selected" role="radio" aria-checked>
        <span className="checkout-radio checkout-radio-on" />
        <span>
          <strong>Transfer Bank Manual</strong>
          <span className="checkout-small shop-muted">BCA, BRI, Mandiri an. PT Kelvandra</span>
        </span>
      </div>
      <div className="checkout-chips" role="radiogroup" aria-label="Bank tujuan">
        {BANKS.map((b) => (
          <button
            key={b}
            type="button"
            role="radio"
            aria-checked={bank === b}
            className={`checkout-chip${bank === b ? ' checkout-chip-on' : ''}`}
            onClick={() => onBank(b)}
          >
            {b}
          </button>
        ))}
      </div>
      <hr className="checkout-divider" />
      <button type="button" className="checkout-gateway" onClick={onGateway}>
        <Lock size={18} aria-hidden />
        <span style={{ flex: 1 }}>
          <strong>
            Payment Gateway Otomatis <span className="shop-chip checkout-main-chip">Segera Hadir</span>
          </strong>
          <span className="checkout-small shop-muted">
            QRIS, Virtual Account, GoPay, OVO, ShopeePay (Belum Tersedia)
          </span>
        </span>
      </button>
    </SectionCard>
  );
}

/**
 * A controlled text area: what is typed shows only after the caller stores it and passes it back
 * as notes. No length limit or trimming is applied.
 */
export function NotesSection({ notes, onNotes }: { notes: string; onNotes(text: string): void }) {
  return (
    <SectionCard title="Catatan untuk Penjual / Admin (Opsional)" icon={Info}>
      <textarea
        className="checkout-notes"
        rows={3}
        value={notes}
        aria-label="Catatan untuk penjual"
        placeholder="Contoh: Mohon dipacking kayu rapi, kirim sebelum jam 3 sore, cantumkan nomor resi WA..."
        onChange={(e) => onNotes(e.target.value)}
      />
      <span className="checkout-small shop-muted">
        Instruksi khusus ini akan langsung diterima dan dibaca oleh tim gudang & admin Sorvalo.
      </span>
    </SectionCard>
  );
}

/**
 * Compares the basket with the minimum for a first reseller purchase. It only informs: the result
 * sets colours, icon and text, and the caller learns nothing from it, so blocking an order has to
 * happen elsewhere.
 */
export function ResellerQualificationCard({ target, subtotal }: { target: number; subtotal: number }) {
  // Reaching the target exactly counts as met. With target 1000000, a subtotal of 750000 shows a
  // shortfall of 250000, while 1000000 turns the card green.
  const met = subtotal >= target;
  return (
    <div className="shop-card checkout-section" style={{ borderColor: met ? GREEN : '#F59E0B' }}>
      <strong className="checkout-row">
        <Crown size={18} color="#F59E0B" aria-hidden /> Pembelian Awal Reseller
      </strong>
      <SummaryRow label="Minimum Pembelian" value={rp(target)} />
      <SummaryRow label="Subtotal Belanja" value={rp(subtotal)} bold />
      <span className="checkout-row checkout-small" style={{ color: met ? GREEN : ORANGE }}>
        {met ? <CheckCircle2 size={16} aria-hidden /> : <Info size={16} aria-hidden />}
        {met
          ? '✓ Syarat pembelian awal reseller terpenuhi!'
          : `Belum mencapai syarat minimal ${rp(target)} (Kurang ${rp(Math.max(target - subtotal, 0))}).`}
      </span>
    </div>
  );
}

/**
 * Takes value as finished text, so callers format amounts with rp first. An omitted color inherits
 * from the row, a numeric fontSize is in pixels, and an omitted testId leaves no attribute.
 */
export function SummaryRow({
  label,
  value,
  color,
  fontSize = 13,
  bold = false,
  testId,
}: {
  label: string;
  value: string;
  color?: string;
  fontSize?: number;
  bold?: boolean;
  testId?: string;
}) {
  return (
    <div className="checkout-row" style={{ fontSize, fontWeight: bold ? 800 : 500 }}>
      <span style={{ flex: 1 }}>{label}</span>
      <span style={{ color }} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}
