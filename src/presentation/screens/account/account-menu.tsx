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

export interface MenuRow {
  icon: LucideIcon;
  title: string;
  subtitle: string;
  open: () => void;
}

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
  target: MenuTarget;
}[] = [
  { icon: Truck, title: 'menu_track_orders', subtitle: 'menu_track_orders_sub', target: 'tracking' },
  { icon: Wallet, title: 'menu_wallet', subtitle: 'menu_wallet_sub', target: 'wallet' },
  { icon: PackageOpen, title: 'menu_returns', subtitle: 'menu_returns_sub', target: 'returns' },
  { icon: Users, title: 'menu_affiliate', subtitle: 'menu_affiliate_sub', target: 'affiliate' },
  { icon: MessageCircle, title: 'menu_chat', subtitle: 'menu_chat_sub', target: 'chat' },
];

export type MenuTarget = 'tracking' | 'wallet' | 'returns' | 'affiliate' | 'chat';

export const STAFF_ROW = {
  icon: ShieldCheck,
  title: 'Pusat Admin Sorvalo',
  subtitle: 'Kelola harga grosir, stok, pesanan & banner',
};

export function ResellerStatusCard() {
  return (
    <div className="account-reseller-status">
      <Medal size={28} aria-hidden />
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: 11 }}>Status Kemitraan</div>
        <div style={{ fontWeight: 800 }}>Reseller Sorvalo Aktif</div>
      </div>
      <span className="account-status-badge" style={{ color: '#15803D', background: '#DCFCE7' }}>
        ✓ Harga Aktif
      </span>
    </div>
  );
}

const PERKS: { title: string; sub: string; icon: LucideIcon }[] = [
  { title: 'Harga Khusus', sub: 'Lebih Hemat', icon: Tag },
  { title: 'Prioritas Stok', sub: 'Lebih Cepat', icon: Zap },
  { title: 'Badge Emas', sub: 'Lebih Eksklusif', icon: Medal },
];

/** The card's crown, or a storefront in an amber box when the picture cannot be loaded. */
function ResellerCardPicture() {
  const [failed, setFailed] = useState(false);
  if (!failed) {
    return (
      <img
        src={resellerCrownUrl}
        alt=""
        width={86}
        height={86}
        data-testid="reseller-card-picture"
        style={{ borderRadius: 16, flexShrink: 0, display: 'block' }}
        onError={() => setFailed(true)}
      />
    );
  }
  return (
    <span
      data-testid="reseller-card-fallback"
      style={{
        width: 86,
        height: 86,
        borderRadius: 16,
        border: '1.5px solid #D97706',
        background: '#1c1208',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Store size={34} color="#F59E0B" aria-hidden />
    </span>
  );
}

export function JoinResellerPromoCard({ onOpen }: { onOpen: () => void }) {
  return (
    <button
      type="button"
      className="account-reseller-promo"
      onClick={onOpen}
      aria-label="Program Reseller Sorvalo"
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'center', width: '100%' }}>
        <ResellerCardPicture />
        <div style={{ flex: 1 }}>
          <h3>Program Reseller</h3>
          <div className="account-gold">Sorvalo</div>
        </div>
        <div
          style={{ fontSize: 10, fontStyle: 'italic', color: '#F59E0B', textAlign: 'right', lineHeight: 1.3 }}
        >
          Peluang
          <br />
          Lebih Besar
          <br />
          Bersama Kami!
          <div style={{ height: 2, background: '#F59E0B', marginTop: 4 }} />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%' }}>
        <span
          style={{
            flex: 1,
            fontSize: 12,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          Akses harga khusus grosir & keuntungan lebih banyak untuk mengembangkan bisnis Anda.
        </span>
        <span
          style={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            background: '#F59E0B',
            color: '#2a1a0c',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ArrowRight size={16} aria-hidden />
        </span>
      </div>
      <div className="account-perks" style={{ width: '100%' }}>
        {PERKS.map((p) => {
          const Icon = p.icon;
          return (
            <span key={p.title} className="account-perk">
              <Icon size={16} color="#F59E0B" aria-hidden />
              <strong style={{ color: '#fff' }}>{p.title}</strong>
              <span>{p.sub}</span>
            </span>
          );
        })}
      </div>
    </button>
  );
}
