// The voucher bottom sheet of the cart and the checkout: a listed voucher or a typed code, or none.
import { Check, Percent, Ticket, TicketPercent, Truck, WifiOff, X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { VoucherItemData } from '@/data/models/voucher-item-data';
import { VoucherRepository } from '@/data/repositories/voucher-repository';
import { repositories } from '@/data/repositories/repository-registry';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from './floating-notify';
import { Spinner } from './spinner';
import { SheetPanel } from './sheet-panel';
import { confirmedVoucher, confirmLabel, isEligible, tappedCode } from './voucher-selector-rules';
import './page-scaffold.css';
import './voucher-selector-sheet.css';

/**
 * An ineligible card is marked with aria-disabled but not disabled, so it can still take focus and
 * be read out; the click handler is what holds the tap back. Selected and ineligible can both be
 * true, when the sheet opens with a held code whose minimum the subtotal does not reach.
 */
function VoucherCard({
  voucher,
  selected,
  eligible,
  onTap,
}: {
  voucher: VoucherItemData;
  selected: boolean;
  eligible: boolean;
  onTap(): void;
}) {
  // The badge background appends 1F to this value as an alpha pair, 31 of 255 or about 12 percent.
  // That works only for a six-digit hex colour; a colour name or rgb() would make the background
  // invalid.
  const color = voucher.badgeColor;
  const BadgeIcon = voucher.isFreeShipping ? Truck : Percent;
  return (
    <button
      type="button"
      className={`voucher-card${selected ? ' voucher-card-selected' : ''}`}
      data-testid={`voucher-${voucher.code}`}
      aria-pressed={selected}
      aria-disabled={!eligible}
      onClick={() => eligible && onTap()}
    >
      <span className="voucher-badge" style={{ background: `${color}1F`, color }}>
        <BadgeIcon size={22} aria-hidden />
        <strong>{voucher.badge}</strong>
      </span>
      <span className="voucher-middle">
        <span className="voucher-title-row">
          <span className="voucher-title">{voucher.title}</span>
          <code className="voucher-code">{voucher.code}</code>
        </span>
        <span className="voucher-description">{voucher.description}</span>
        <span className="voucher-bottom-row">
          <span style={{ color: eligible ? 'var(--success)' : 'var(--danger)' }}>
            {voucher.minPurchase > 0
              ? `Min. blj ${CurrencyFormatter.format(voucher.minPurchase)}`
              : 'Tanpa min. belanja'}
          </span>
          <span className="shop-muted">s/d {voucher.validUntil}</span>
        </span>
      </span>
      <span className={`voucher-mark${selected ? ' voucher-mark-on' : ''}`}>
        {selected && <Check size={14} color="var(--on-fill)" aria-hidden />}
      </span>
    </button>
  );
}

/**
 * Two ways lead to a voucher. A tap on a card only changes the selected code, and the confirm
 * button then closes with the listed voucher; a typed code goes to the shop and, once accepted,
 * closes the sheet at once.
 */
function VoucherSelectorSheetView({
  currentCode,
  subtotal,
}: {
  currentCode: string | null;
  subtotal: number;
}) {
  const pop = usePop();
  const route = useRoute();
  const repository = repositories().of(VoucherRepository);
  const [code, setCode] = useState('');
  // The held code is only the starting value: taps change this state, and a later change of the
  // prop would not reach it.
  const [selectedCode, setSelectedCode] = useState<string | null>(currentCode);
  // Starts true so that the first render shows the spinner; with false, the empty-list message
  // would flash up before the effect starts the load.
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [vouchers, setVouchers] = useState<VoucherItemData[]>([]);
  const [isValidating, setIsValidating] = useState(false);
  // Guards against a second check while one is running. The state beside it changes only with the
  // next render and serves the button, while the ref changes at once and also stops the Enter key,
  // which does not go through the disabled button.
  const validating = useRef(false);

  // Serves both the first load and the retry. Clearing the old error along with raising the
  // loading flag makes a retry show the spinner again.
  const loadVouchers = async () => {
    setIsLoading(true);
    setError(null);
    const answer = await repository.list();
    // The sheet may have been closed during the request; its answer is then dropped.
    if (!route.isActive) return;
    setIsLoading(false);
    if ('vouchers' in answer) setVouchers(answer.vouchers);
    else setError(answer.error);
  };

  useEffect(() => {
    void loadVouchers();
    // Loaded once when the sheet opens; "Coba Lagi" loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const applyCustomCode = async () => {
    // Typing ' panensvl2026 ' sends 'PANENSVL2026'. A field with only blanks becomes empty and
    // sends nothing.
    const typed = code.trim().toUpperCase();
    if (typed === '' || validating.current) return;
    validating.current = true;
    setIsValidating(true);
    const answer = await repository.validate(typed, subtotal);
    validating.current = false;
    // Without this check a late answer would pop, or raise a notice, for a sheet that has already
    // been closed.
    if (!route.isActive) return;
    setIsValidating(false);
    // A refusal by the shop and a failed request both end in a notice. The sheet stays open with
    // the typed text, so the code can be corrected and sent again.
    if ('voucher' in answer) pop(answer.voucher);
    else FloatingNotify.error('refused' in answer ? answer.refused : answer.error);
  };

  let content;
  // The order of the branches matters. Loading comes first, so earlier results are hidden during a
  // reload. The error comes before the empty list, because a failed first load also leaves the
  // list empty and would otherwise read as a shop without vouchers.
  if (isLoading) {
    content = (
      <div className="voucher-center">
        <Spinner size={28} color="var(--accent)" />
      </div>
    );
  } else if (error !== null) {
    content = (
      <div className="voucher-center">
        <WifiOff size={40} color="var(--text-faint)" aria-hidden />
        <p>{error}</p>
        <button type="button" className="app-button app-button-outlined" onClick={() => void loadVouchers()}>
          Coba Lagi
        </button>
      </div>
    );
  } else if (vouchers.length === 0) {
    content = (
      <div className="voucher-center">
        <Ticket size={40} color="var(--text-faint)" aria-hidden />
        <p style={{ whiteSpace: 'pre-line' }}>
          {'Belum ada voucher aktif saat ini.\nVoucher dibuat dari admin dashboard website.'}
        </p>
      </div>
    );
  } else {
    // The tap handler works from the latest selected code through the updater form. With a
    // subtotal of 600000 and a minimum of 500000, the first tap selects the code and a second one
    // clears it.
    content = (
      <div className="voucher-list">
        {vouchers.map((v) => (
          <VoucherCard
            key={v.code}
            voucher={v}
            selected={selectedCode === v.code}
            eligible={isEligible(v, subtotal)}
            onTap={() => setSelectedCode((s) => tappedCode(s, v, subtotal))}
          />
        ))}
      </div>
    );
  }

  // The code field and the confirm button sit outside the changing content, so a code can be typed
  // even while the list loads or after it failed.
  return (
    <SheetPanel label="Pilih Voucher Sorvalo" className="voucher-sheet" onClose={() => pop(null)}>
      <div className="voucher-header">
        <Ticket size={22} color="var(--accent)" aria-hidden />
        <h2>Pilih Voucher Sorvalo</h2>
        <button type="button" className="page-icon-button" aria-label="Tutup" onClick={() => pop(null)}>
          <X size={20} aria-hidden />
        </button>
      </div>
      <hr className="voucher-divider" />
      <div className="voucher-code-row">
        <label className="voucher-code-field">
          <TicketPercent size={18} color="var(--text-faint)" aria-hidden />
          <input
            value={code}
            autoCapitalize="characters"
            placeholder="Punya kode promo lain? Ketik di sini"
            aria-label="Kode voucher"
            onChange={(e) => setCode(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && void applyCustomCode()}
          />
        </label>
        <button
          type="button"
          className="app-button app-button-primary"
          disabled={isValidating}
          onClick={() => void applyCustomCode()}
        >
          {isValidating ? <Spinner size={16} color="var(--on-fill)" /> : 'Pakai'}
        </button>
      </div>
      <div className="voucher-content">{content}</div>
      <button
        type="button"
        className="app-button app-button-primary voucher-confirm"
        onClick={() => pop(confirmedVoucher(selectedCode, vouchers))}
      >
        {confirmLabel(selectedCode)}
      </button>
    </SheetPanel>
  );
}

export const VoucherSelectorSheet = {
  /** The chosen voucher, or null: closed, dragged away, or confirmed without a voucher. */
  async show(
    navigator: NavigatorState,
    options: { currentCode: string | null; subtotal: number },
  ): Promise<VoucherItemData | null> {
    const answer = await showModalBottomSheet<VoucherItemData | null>(
      navigator,
      () => <VoucherSelectorSheetView currentCode={options.currentCode} subtotal={options.subtotal} />,
      { name: 'VoucherSelectorSheet', barrierDismissible: true },
    );
    // An undefined answer is turned into null, so callers have one value to test for no voucher.
    return answer ?? null;
  },
};
