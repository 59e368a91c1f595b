// The points screen's info tab: how points are earned, what they are worth, and the reward vouchers.
import { Coins, ShoppingCart, Ticket } from 'lucide-react';
import type { Bilingual } from './account-rules';

/**
 * The `icon` prop is renamed to `Icon` because JSX reads a lowercase tag as an HTML element, not
 * as a component. Its type is borrowed from `Coins`, which any other lucide icon also fits. The
 * icon is hidden from screen readers because the title beside it carries the meaning.
 */
function RuleRow({ icon: Icon, title, text }: { icon: typeof Coins; title: string; text: string }) {
  return (
    <div className="account-reward account-rule">
      <span className="account-reward-icon">
        <Icon size={20} aria-hidden />
      </span>
      <div>
        <strong className="account-rule-title">{title}</strong>
        <span className="account-muted account-rule-text">{text}</span>
      </div>
    </div>
  );
}

/**
 * The figures are plain words in both languages and are not read from the code that applies them,
 * so a change of rate has to be repeated here twice. By these texts an order of Rp 250.000 earns
 * 25 points, which are worth Rp 2.500.
 */
export function PointsRulesCard({ l }: { l: Bilingual }) {
  return (
    <div className="account-card">
      <h3 className="account-rules-heading">
        {l('Cara Mengumpulkan & Menukar Poin', 'How to Earn & Use Points')}
      </h3>
      <RuleRow
        icon={ShoppingCart}
        title={l('Belanja Mesin & Sparepart', 'Shop Machines & Parts')}
        text={l(
          'Dapatkan 1 poin setiap kelipatan transaksi Rp 10.000 di Sorvalo, setelah pesanan diterima.',
          'Earn 1 point for every Rp 10.000 spent on Sorvalo, once the order is received.',
        )}
      />
      <RuleRow
        icon={Coins}
        title={l('Nilai Tukar Poin', 'Point Valuation')}
        text={l(
          '1 Poin setara dengan Rp 100. Poin dapat langsung dipotongkan di checkout belanja atau ditukar reward voucher.',
          '1 Point = Rp 100. Points can be directly deducted at checkout or redeemed for rewards.',
        )}
      />
      <RuleRow
        icon={Ticket}
        title={l('Voucher Reward', 'Reward Vouchers')}
        text={l(
          'Voucher hasil penukaran hanya untuk akun Anda dan berlaku untuk satu kali pemakaian.',
          'A redeemed voucher is for your account only and can be used once.',
        )}
      />
    </div>
  );
}
