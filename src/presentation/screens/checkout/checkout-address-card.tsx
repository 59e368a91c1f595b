// The checkout's address card and, for pick-up, the contact fields.
import { ChevronRight, Info, MapPin, MapPinPlus } from 'lucide-react';
import type { AddressItem } from '@/data/models/address-item';
import { Spinner } from '@/presentation/widgets/spinner';
import { SectionCard } from './checkout-section-card';

/**
 * Shows one of three states: a spinner, a prompt to choose an address, or the chosen address. The
 * last two are whole-card buttons that call onTap; the spinner cannot be tapped.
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
  // Tested before the address, so one that is still null while loading does not flash the prompt
  // to choose.
  if (loading) {
    return (
      <div className="shop-card checkout-address" aria-busy>
        <Spinner size={18} color="var(--accent)" />
      </div>
    );
  }
  if (!address) {
    return (
      <button type="button" className="shop-card checkout-address" onClick={onTap}>
        <MapPinPlus size={24} color="var(--accent)" aria-hidden />
        <span className="checkout-grow">
          <strong>Pilih Alamat Pengiriman</strong>
          <span className="checkout-small shop-muted">Klik di sini untuk memilih atau menambah alamat</span>
        </span>
        <ChevronRight size={18} aria-hidden />
      </button>
    );
  }
  // The detailed street line is preferred, with the full address as the fallback when street is
  // empty.
  const text = address.street !== '' ? address.street : address.fullAddress;
  const summary = address.regionSummary;
  // Avoids showing the region twice. With no street, a full address of "Jl. Melati 5, Medan"
  // already contains the summary "Medan", so it is hidden; "Jl. Melati 5" alone lets it show. The
  // match is exact, including case. With a street, any non-empty summary is shown.
  const showSummary = summary !== '' && (address.street !== '' || !address.fullAddress.includes(summary));
  return (
    <button
      type="button"
      className="shop-card checkout-address"
      onClick={onTap}
      data-testid="checkout-address"
    >
      <span className="checkout-grow checkout-clip">
        <span className="checkout-row">
          <MapPin size={16} color="var(--accent)" aria-hidden />
          <strong className="checkout-grow">Alamat Pengiriman</strong>
          <span className="checkout-edit-link">Ubah</span>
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
 * Keeps no state of its own: the caller owns both texts and gets each edit exactly as typed,
 * untrimmed and unchecked.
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
  // The tel type brings up a phone keypad on touch devices but does not restrict what can be
  // entered, so the number still needs checking by whoever uses it.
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
