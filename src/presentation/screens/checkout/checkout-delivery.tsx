// The checkout's delivery block: pick-up or courier, the class chips and the quoted options.
import { ArrowUp, Clock, Loader2, MapPin, Truck, type LucideIcon } from 'lucide-react';
import type { ShippingOptionModel } from '@/data/models/shipping-models';
import { CUSTOM_CLASS, SHIPPING_CLASSES, type ShippingChoice } from '@/data/services/checkout-pricing';
import { SectionCard, rp } from './checkout-section-card';

/**
 * The caller owns the selection: the card shows whatever `selected` says and only reports taps.
 * The radio dot is a styled span, so assistive technology learns the state from `aria-pressed`
 * alone. With `subtitle` left out or empty, no second span is rendered.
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
 * Short delivery time for one class chip, or null for a chip without a hint. The class summary's
 * `fastestDays` wins; without it the first option of that class with an estimate is used. So
 * `fastestDays` 2 gives "~2 hr", while a missing summary and an option reading "2-3 hari" give
 * "2-3 hr". The custom class has no quoted time and returns at once.
 */
function classHint(choice: ShippingChoice, key: string): string | null {
  if (key === CUSTOM_CLASS) return null;
  const days = choice.classSummaries.get(key)?.fastestDays;
  // The loose comparison rejects both null and undefined but lets 0 through, so a class with
  // `fastestDays` 0 still gets "~0 hr".
  if (days != null) return `~${days} hr`;
  // Options with an empty estimate are skipped, so one courier without a time does not hide the
  // time of a later one in the same class.
  const etd = choice.options.find((o) => o.shippingClass === key && o.formattedEtd !== '')?.formattedEtd;
  return etd ? etd.replace('hari', 'hr').trim() : null;
}

/**
 * Longer sentence for the selected class only, built from the same two sources in the same order
 * as `classHint`. `inClass` must already be filtered to that class, because the fallback does not
 * check it again. The number in brackets counts every option passed in, including those without an
 * estimate: three options and `fastestDays` 2 read "~2 hari kerja (3 pilihan kurir)".
 */
function classEstimate(choice: ShippingChoice, inClass: readonly ShippingOptionModel[]): string | null {
  const days = choice.classSummaries.get(choice.selectedClass)?.fastestDays;
  if (days != null) return `Estimasi tiba mulai ~${days} hari kerja (${inClass.length} pilihan kurir)`;
  const etd = inClass.find((o) => o.formattedEtd !== '')?.formattedEtd;
  return etd ? `Estimasi tiba ${etd} (${inClass.length} pilihan kurir)` : null;
}

/**
 * Holds no state: it draws from `choice` and the flags, and each tap leaves through a callback, so
 * the parent must pass new props before a selection shows. With `isPickup` set, the whole courier
 * branch, including its banners, chips and options, is left out of the tree.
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
  choice: ShippingChoice;
  /** The destination's label, or the chosen address's city. */
  place: string;
  /**
   * Decides between the destination banner and the red button that asks for an address. It is
   * separate from `place`, because an address can be chosen while its text is still empty.
   */
  hasPlace: boolean;
  /**
   * Adds the spinner and holds back the "no service" text, which would be premature while a quote
   * is out. Options already in the class stay listed below the spinner.
   */
  loadingRates: boolean;
  /**
   * Only words the empty list: with a destination the class has no courier there, without one the
   * buyer still has to choose a region.
   */
  hasDestination: boolean;
  /** The shop gave no quote for this parcel: courier orders wait for a new one. */
  quoteFailed: boolean;
  /**
   * Reached only from the button inside the `quoteFailed` banner.
   */
  onRequote(): void;
  onPickup(pickup: boolean): void;
  onClass(key: string): void;
  /**
   * Receives the very object from `choice.options`, not a key or a copy.
   */
  onOption(option: ShippingOptionModel): void;
  onPickAddress(): void;
}) {
  // `filter` keeps the original option objects, which the identity check in the courier list below
  // depends on.
  const inClass = choice.options.filter((o) => o.shippingClass === choice.selectedClass);
  const custom = choice.selectedClass === CUSTOM_CLASS;
  // The custom class is arranged by chat after the order, so it gets neither an estimate nor a
  // courier list; an explanatory box stands in the second step instead.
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
          <span className="checkout-free">Bebas biaya ongkos kirim (Rp 0)</span>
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
              // Worked out for every chip, selected or not, so the buyer can compare classes
              // before tapping one.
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
              <span className="checkout-pre-line">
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
                // Compared by identity: `selectedShipping` has to be an element of
                // `choice.options`. An equal copy would leave every row unchecked. The key and
                // test id join courier code and service, so that pair must be unique within the
                // shown class.
                const on = choice.selectedShipping === o;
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
                      <strong className="checkout-one-line checkout-grow">{o.courierName}</strong>
                      <span className="shop-chip checkout-grey-chip">{o.service}</span>
                      <span className="checkout-price checkout-accent">{rp(o.cost)}</span>
                    </span>
                    <span className="checkout-row checkout-small shop-muted">
                      <span className="checkout-one-line checkout-grow">{o.serviceName}</span>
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
