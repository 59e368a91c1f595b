// The reseller programme's progress card on the checkout of a qualifying order.
import { CheckCircle2, Crown, Info } from 'lucide-react';
import { GREEN, ORANGE, SummaryRow, rp } from './checkout-section-card';

/**
 * Display only: it neither blocks nor allows the order. The caller decides whether the card is
 * shown at all.
 */
export function ResellerQualificationCard({ target, subtotal }: { target: number; subtotal: number }) {
  // Reaching the target exactly counts as met. With a target of 5000000, a subtotal of 4200000
  // shows the orange text with 800000 still missing, and 5000000 turns the border and text green.
  const met = subtotal >= target;
  return (
    <div className="shop-card checkout-section" style={{ borderColor: met ? GREEN : 'var(--reseller-gold)' }}>
      <strong className="checkout-row">
        <Crown size={18} color="var(--reseller-gold)" aria-hidden /> Pembelian Awal Reseller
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
