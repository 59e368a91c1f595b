// The wallet and affiliate pages: both features are being redesigned, so each page says so and nothing more.
import { Users, Wallet, type LucideIcon } from 'lucide-react';
import { PageScaffold } from '@/presentation/widgets/page-scaffold';
import './account.css';

/**
 * The layout both pages share; only title, icon and text vary, while the heading is fixed. The
 * icon prop is renamed to a capital letter because JSX treats lower-case tags as HTML elements.
 */
function ComingSoon({ title, icon: Icon, text }: { title: string; icon: LucideIcon; text: string }) {
  return (
    <PageScaffold title={title}>
      <div className="account-soon">
        <span className="account-soon-badge">
          <Icon size={44} aria-hidden />
        </span>
        <h2 style={{ fontSize: 18, fontWeight: 700, margin: 0 }}>Segera Hadir</h2>
        <p className="account-muted" style={{ margin: 0, lineHeight: 1.5 }}>
          {text}
        </p>
      </div>
    </PageScaffold>
  );
}

/**
 * Takes no props and reads no provider, so it can be shown without wallet data or a session.
 */
export function WalletScreen() {
  return (
    <ComingSoon
      title="Saldo Dompet Akun"
      icon={Wallet}
      text="Fitur Saldo Dompet sedang kami rancang ulang agar lebih aman dan nyaman digunakan. Nantikan pembaruannya di sini."
    />
  );
}

/**
 * Differs from the wallet page only in the three values passed on.
 */
export function AffiliateScreen() {
  return (
    <ComingSoon
      title="Program Afiliasi SVL"
      icon={Users}
      text="Program Afiliasi sedang kami rancang ulang agar lebih aman dan nyaman digunakan. Nantikan pembaruannya di sini."
    />
  );
}
