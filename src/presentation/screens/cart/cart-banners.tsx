/*
 * Draws the strips shown above the cart lines: active reseller pricing, progress towards reseller
 * status, and a sign-in hint for guests. They hold no state of their own; amounts come from the
 * providers passed in, and signing in is left to the caller's callback.
 */
import { Crown, Info } from 'lucide-react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { CartProvider } from '@/providers/cart-provider';
import type { ResellerProvider } from '@/providers/reseller-provider';

export function ActiveResellerBanner() {
  return (
    <div className="cart-strip cart-strip-reseller">
      <span className="shop-chip cart-reseller-chip">
        <Crown size={12} aria-hidden /> RESELLER AKTIF
      </span>
      <span className="cart-strip-line">Harga khusus reseller otomatis diterapkan pada pesanan ini</span>
    </div>
  );
}

export function ResellerQualifyingBanner({
  cart,
  reseller,
}: {
  /**
   * Both providers arrive as plain props and are not watched here. The banner stays current
   * because CartScreen watches them and renders it again.
   */
  cart: CartProvider;
  reseller: ResellerProvider;
}) {
  // With nothing selected the whole cart counts.
  const amount = cart.selectedSubtotal > 0 ? cart.selectedSubtotal : cart.subtotal;
  const target = reseller.minPurchaseTarget;
  // Reaching the target exactly counts as met. With a target of 1,000,000, an amount of 750,000
  // leaves 250,000 to go, while 1,000,000 switches the note to the fulfilled text.
  const met = amount >= target;
  // Colors the crown and the amount; the bar below uses the reseller color instead of the warning
  // color until the target is met.
  const color = met ? 'var(--success)' : 'var(--warning)';
  return (
    <div className="cart-strip cart-strip-qualifying" data-testid="reseller-qualifying">
      <div className="cart-strip-row">
        <Crown size={16} color={color} aria-hidden />
        <strong className="cart-spacer">Kualifikasi Reseller</strong>
        <span className="cart-strip-amount" style={{ color }}>
          {CurrencyFormatter.format(amount)} / {CurrencyFormatter.format(target)}
        </span>
      </div>
      <div className="cart-progress">
        <div
          style={{
            width: `${reseller.calculateProgress(amount) * 100}%`,
            background: met ? 'var(--success)' : 'var(--reseller)',
          }}
        />
      </div>
      <span className="cart-strip-note">
        {met
          ? `✓ Syarat kualifikasi ${CurrencyFormatter.format(target)} terpenuhi!`
          : `Kurang ${CurrencyFormatter.format(Math.max(target - amount, 0))} lagi untuk menjadi Reseller.`}
      </span>
    </div>
  );
}

export function GuestBanner({ onSignIn }: { onSignIn(): void }) {
  return (
    <div className="cart-strip cart-strip-guest">
      <Info size={16} color="var(--info)" aria-hidden />
      <span className="cart-strip-line cart-strip-wrap">
        Anda sedang berbelanja sebagai Tamu. Silakan masuk akun untuk checkout.
      </span>
      <button type="button" className="app-button app-button-primary cart-small-button" onClick={onSignIn}>
        Masuk
      </button>
    </div>
  );
}
