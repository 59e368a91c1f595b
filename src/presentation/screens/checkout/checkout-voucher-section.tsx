// The checkout's voucher and reward points block.
import { ChevronRight, Ticket } from 'lucide-react';
import { GREEN, SectionCard, rp } from './checkout-section-card';

/**
 * Keeps no state. The voucher button and the checkbox report through onVoucher and onPoints, and
 * the block changes once the caller passes new props.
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
   * Null and an empty string both count as no voucher: the prompt replaces the code and the
   * discount is not shown.
   */
  code: string | null;
  discount: number;
  /** The points held; the row shows only above 0. */
  points: number;
  /**
   * An amount in rupiah, not in points. It shows beside the checkbox even while usePoints is
   * false, as the saving on offer.
   */
  pointsSaving: number;
  usePoints: boolean;
  onVoucher(): void;
  /**
   * Receives the state the customer wants. The box is controlled, so it stays as it was until
   * usePoints changes.
   */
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
        <Ticket size={20} color={code ? GREEN : 'var(--accent)'} aria-hidden />
        <span className="checkout-grow">
          {code ? (
            <>
              <strong>Voucher Aktif: {code}</strong>
              <span className="checkout-small checkout-saving">Hemat -{rp(discount)}</span>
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
            <span className="checkout-small checkout-saving">Hemat {rp(pointsSaving)}</span>
          </span>
        </label>
      )}
    </SectionCard>
  );
}
