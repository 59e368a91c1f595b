// The account tab's service menu and its reseller cards.
import {
  ArrowRight,
  Medal,
  MessageCircle,
  PackageOpen,
  ShieldCheck,
  Store,
  Tag,
  Truck,
  Users,
  Wallet,
  Zap,
  type LucideIcon,
} from 'lucide-react';
import { useState } from 'react';
import resellerCrownUrl from '@/assets/images/banners/reseller_card_crown_3d.svg';
import type { TranslationKey } from '@/core/constants/app-translations';
import { AccountMenuRow } from './account-menu-row';

/**
 * The texts here are ready to show, unlike the translation keys in SERVICE_ROWS. Since open is
 * required, AccountMenuRow gets a tap for each of these rows and renders it as a button.
 */
export interface MenuRow {
  icon: LucideIcon;
  title: string;
  subtitle: string;
  open: () => void;
}

/**
 * The title serves as the React key, so two rows in one list must not share a title. The divider
 * belongs to the row below it and is skipped for the first, so three rows get two dividers and an
 * empty list gets none.
 */
export function ServiceMenu({ rows }: { rows: MenuRow[] }) {
  return (
    <nav className="account-card account-menu" aria-label="Layanan">
      {rows.map((row, i) => (
        <div key={row.title}>
          {i > 0 && <div className="account-divider" />}
          <AccountMenuRow icon={row.icon} title={row.title} subtitle={row.subtitle} onTap={row.open} />
        </div>
      ))}
    </nav>
  );
}

/** The rows for everyone, after the staff row; the titles and subtitles come from the translation table. */
export const SERVICE_ROWS: {
  icon: LucideIcon;
  title: TranslationKey;
  subtitle: TranslationKey;
  /**
   * A word for the destination instead of a callback, which keeps this table plain data; whoever
   * builds a MenuRow from it supplies the matching open.
   */
  target: MenuTarget;
}[] = [
  { icon: Truck, title: 'menu_track_orders', subtitle: 'menu_track_orders_sub', target: 'tracking' },
  { icon: Wallet, title: 'menu_wallet', subtitle: 'menu_wallet_sub', target: 'wallet' },
  { icon: PackageOpen, title: 'menu_returns', subtitle: 'menu_returns_sub', target: 'returns' },
  { icon: Users, title: 'menu_affiliate', subtitle: 'menu_affiliate_sub', target: 'affiliate' },
  { icon: MessageCircle, title: 'menu_chat', subtitle: 'menu_chat_sub', target: 'chat' },
];

/**
 * A row in SERVICE_ROWS with a new destination does not type-check until its word is added here.
 */
export type MenuTarget = 'tracking' | 'wallet' | 'returns' | 'affiliate' | 'chat';

/**
 * Its texts are literal and it has no target, so it does not fit the SERVICE_ROWS type and has to
 * be turned into a MenuRow separately.
 */
export const STAFF_ROW = {
  icon: ShieldCheck,
  title: 'Pusat Admin Sorvalo',
  subtitle: 'Kelola harga grosir, stok, pesanan & banner',
};

/**
 * Takes no props and checks nothing: it states an active partnership wherever it is rendered, so
 * the decision to show it lies with the caller.
 */
export function ResellerStatusCard() {
  return (
    <div className="account-reseller-status">
      <Medal size={28} aria-hidden />
      <div className="account-grow">
        <div className="account-reseller-status-label">Status Kemitraan</div>
        <div className="account-reseller-status-name">Reseller Sorvalo Aktif</div>
      </div>
      <span className="account-status-badge" data-tone="done">
        ✓ Harga Aktif
      </span>
    </div>
  );
}

/**
 * Titles double as React keys in the promo card and must stay distinct.
 */
const PERKS: { title: string; sub: string; icon: LucideIcon }[] = [
  { title: 'Harga Khusus', sub: 'Lebih Hemat', icon: Tag },
  { title: 'Prioritas Stok', sub: 'Lebih Cepat', icon: Zap },
  { title: 'Badge Emas', sub: 'Lebih Eksklusif', icon: Medal },
];

/** The card's crown, or a storefront in an amber box when the picture cannot be loaded. */
function ResellerCardPicture() {
  // A plain flag is enough because the picture's address is a module constant. It goes from false
  // to true and stays there until the component is mounted again, so a failed picture is not
  // requested on each render.
  const [failed, setFailed] = useState(false);
  if (!failed) {
    return (
      <img
        src={resellerCrownUrl}
        alt=""
        width={86}
        height={86}
        data-testid="reseller-card-picture"
        className="account-reseller-picture"
        onError={() => setFailed(true)}
      />
    );
  }
  return (
    <span
      data-testid="reseller-card-fallback"
      className="account-reseller-picture account-reseller-picture-empty"
    >
      <Store size={34} color="var(--reseller-gold)" aria-hidden />
    </span>
  );
}

/**
 * The whole card is one button, so nothing inside it may be a button or link of its own. Its
 * aria-label replaces the inner text as the name a screen reader announces.
 */
export function JoinResellerPromoCard({ onOpen }: { onOpen: () => void }) {
  return (
    <button
      type="button"
      className="account-reseller-promo"
      onClick={onOpen}
      aria-label="Program Reseller Sorvalo"
    >
      <div className="account-promo-row account-promo-top">
        <ResellerCardPicture />
        <div className="account-grow">
          <h3>Program Reseller</h3>
          <div className="account-gold">Sorvalo</div>
        </div>
        <div className="account-promo-motto">
          Peluang
          <br />
          Lebih Besar
          <br />
          Bersama Kami!
          <div className="account-promo-motto-line" />
        </div>
      </div>
      <div className="account-promo-row">
        <span className="account-promo-text">
          Akses harga khusus grosir & keuntungan lebih banyak untuk mengembangkan bisnis Anda.
        </span>
        <span className="account-promo-arrow">
          <ArrowRight size={16} aria-hidden />
        </span>
      </div>
      <div className="account-perks account-perks-wide">
        {PERKS.map((p) => {
          // JSX treats a lower-case tag as an HTML element, so the icon needs a capitalised name
          // before it can be rendered.
          const Icon = p.icon;
          return (
            <span key={p.title} className="account-perk">
              <Icon size={16} color="var(--reseller-gold)" aria-hidden />
              <strong className="account-perk-title">{p.title}</strong>
              <span>{p.sub}</span>
            </span>
          );
        })}
      </div>
    </button>
  );
}
