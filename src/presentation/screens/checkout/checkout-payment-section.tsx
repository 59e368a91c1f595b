// The checkout's payment (bank transfer) and note blocks.
import { Info, Lock } from 'lucide-react';
import { BANKS, type BankName } from '@/providers/checkout-state';
import { SectionCard } from './checkout-section-card';

/**
 * The transfer row is permanently checked and has no handler, since it is the one method that can
 * be used; the real choice is the bank chip below it. The selected bank lives with the caller, and
 * `BANKS` sets both the chips and their order.
 */
export function PaymentSection({
  bank,
  onBank,
  onGateway,
}: {
  bank: BankName;
  onBank(bank: BankName): void;
  /**
   * The gateway row stays a live button although the method is not available, so a tap can be
   * answered. It must not change the payment choice; the checkout page replies with a notice.
   */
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
        <span className="checkout-grow">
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
 * A controlled field: the text shown is always `notes`, so `onNotes` has to store each change or
 * typing would appear to do nothing. The text is passed on as typed, without trimming or a length
 * limit.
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
