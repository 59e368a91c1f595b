// The customer's own bank accounts for refunds and cashback, kept by the shop: add one, make one the
// main account, remove one. There can be no main account (after the main one is removed).
import { Check, CreditCard, Landmark, MoreVertical, Plus, Trash2, User, X } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { PAYOUT_BANKS, type BankAccountItem, type PayoutBankCode } from '@/data/models/bank-account-item';
import type { BankAccountsResult } from '@/data/repositories/bank-account-repository';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import { usePopupMenu } from '@/presentation/navigation/popup-menu';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { PageScaffold } from '@/presentation/widgets/page-scaffold';
import { SheetPanel } from '@/presentation/widgets/sheet-panel';
import { Spinner } from '@/presentation/widgets/spinner';
import { bankAccountRepository } from './account-repository-access';
import './account.css';

/**
 * The page is in exactly one of these states, so an error message and a list cannot be held at the
 * same time. Accounts can only be read once the kind is known to be list.
 */
type Load =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'list'; accounts: BankAccountItem[] };

/**
 * The form for a new account, which does its own saving. It closes with the repository's result on
 * success and with null when the user closes it; a refusal keeps it open. The page behind learns
 * of the new list only through the value handed to pop.
 */
function AddBankSheet() {
  const pop = usePop();
  const route = useRoute();
  // A bank is chosen from the start, so save has to check only the two typed fields.
  const [bank, setBank] = useState<PayoutBankCode>('BCA');
  const [number, setNumber] = useState('');
  const [holder, setHolder] = useState('');
  const [main, setMain] = useState(false);
  const [saving, setSaving] = useState(false);
  // Guards against a second tap. The saving state reaches the button only with the next render,
  // while a ref changes at once, so two quick taps cannot both send the account.
  const busy = useRef(false);

  const save = async () => {
    if (busy.current) return;
    // Checked before the busy mark is set, so an incomplete form leaves the button usable at once.
    if (number === '' || holder === '') {
      FloatingNotify.error('Harap lengkapi nomor rekening dan nama pemilik.');
      return;
    }
    busy.current = true;
    setSaving(true);
    // The outcome comes back as a value with an ok flag, so a refusal by the shop is handled below
    // as a normal result. The blanks around both texts are removed only here; the fields keep what
    // was typed.
    const result = await bankAccountRepository().add({
      bankCode: bank,
      accountNumber: number.trim(),
      accountHolder: holder.trim(),
      isMain: main,
    });
    busy.current = false;
    // The user may have closed the sheet while the request was running. A late answer then must
    // not pop a route or show a notice for a form that is gone.
    if (!route.isActive) return;
    setSaving(false);
    // The sheet stays open with the typed values, so the user can correct them and send again.
    if (!result.ok) {
      FloatingNotify.error(result.message);
      return;
    }
    // Hands over the whole result, which carries the shop's new list, so the page needs no second
    // request. The success notice is given here, and the page therefore applies the result without
    // a text of its own.
    pop(result);
    FloatingNotify.success('Rekening bank berhasil disimpan!');
  };

  // Both ways of closing, the panel's own and the cross, pop null, which the page reads as no
  // change.
  return (
    <SheetPanel label="Tambah Rekening Bank" className="account-sheet" onClose={() => pop(null)}>
      <div className="account-sheet-head">
        <h2>Tambah Rekening Bank</h2>
        <button type="button" className="page-icon-button" aria-label="Tutup" onClick={() => pop(null)}>
          <X size={20} aria-hidden />
        </button>
      </div>
      <label className="account-field">
        <span>
          <Landmark size={14} aria-hidden /> Pilih Nama Bank
        </span>
        <select value={bank} onChange={(e) => setBank(e.target.value as PayoutBankCode)}>
          {PAYOUT_BANKS.map((b) => (
            <option key={b.code} value={b.code}>
              {b.label}
            </option>
          ))}
        </select>
      </label>
      <label className="account-field">
        <span>
          <CreditCard size={14} aria-hidden /> Nomor Rekening
        </span>
        <input
          value={number}
          inputMode="numeric"
          placeholder="Contoh: 1234567890"
          onChange={(e) => setNumber(e.target.value)}
        />
      </label>
      <label className="account-field">
        <span>
          <User size={14} aria-hidden /> Nama Pemilik Rekening (Sesuai Buku Tabungan)
        </span>
        <input
          value={holder}
          autoCapitalize="characters"
          placeholder="Contoh: BUDI SANTOSO"
          onChange={(e) => setHolder(e.target.value)}
        />
      </label>
      <label className="account-bank-main-choice">
        <input type="checkbox" checked={main} onChange={(e) => setMain(e.target.checked)} /> Jadikan rekening
        penarikan utama
      </label>
      <button
        type="button"
        className="app-button app-button-primary app-button-wide account-bank-button"
        disabled={saving}
        onClick={() => void save()}
      >
        {saving ? <Spinner size={16} color="var(--on-fill)" /> : 'Simpan Rekening'}
      </button>
    </SheetPanel>
  );
}

/**
 * One account with its menu. The card changes nothing itself: both choices call back to the page,
 * which sends the request and passes new accounts down. The disabled flag comes from the page too,
 * so a change to one account blocks the menus of all cards.
 */
function AccountCard({
  account,
  onMain,
  onRemove,
  disabled,
}: {
  account: BankAccountItem;
  onMain: () => void;
  onRemove: () => void;
  disabled: boolean;
}) {
  // Called once per card, so every card has an open state of its own.
  const menu = usePopupMenu();
  // The main flag shows in three places: the card's style, the "Utama" chip and the menu, which
  // then leaves out "Jadikan Utama". Removing is offered for the main account as well.
  return (
    <div
      className={`account-bank-card${account.isMain ? ' account-bank-card-main' : ''}`}
      data-testid="bank-account"
    >
      <span className="account-card-icon account-bank-icon">
        <Landmark size={22} aria-hidden />
      </span>
      <div className="account-bank-text">
        <div className="account-bank-name">
          {account.bankName}
          {account.isMain && <span className="account-main-chip">Utama</span>}
        </div>
        <div className="account-bank-number">{account.accountNumber}</div>
        <div className="account-muted account-bank-holder">a.n {account.accountHolder}</div>
      </div>
      <div className="account-bank-menu" ref={menu.root}>
        <button
          type="button"
          className="page-icon-button"
          aria-label="Pilihan rekening"
          disabled={disabled}
          onClick={menu.toggle}
        >
          <MoreVertical size={18} aria-hidden />
        </button>
        {menu.open && (
          <div className="account-menu-popup" role="menu">
            {!account.isMain && (
              <button type="button" role="menuitem" onClick={menu.choose(onMain)}>
                <Check size={16} aria-hidden /> Jadikan Utama
              </button>
            )}
            <button
              type="button"
              role="menuitem"
              className="account-menu-danger"
              onClick={menu.choose(onRemove)}
            >
              <Trash2 size={16} aria-hidden /> Hapus
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Loads the list once on opening and afterwards takes over the list that comes back with each
 * successful change. First load, changes and the add sheet all end in apply, which decides between
 * list, error box and notice. A single working flag covers the whole page, so two changes to the
 * accounts shown do not overlap.
 */
export default function BankAccountsScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // The state is for the screen, where it disables the menus; the ref below it is for the guard in
  // change, which must see the new value before the next render.
  const [working, setWorking] = useState(false);
  const busy = useRef(false);

  // Kept stable for as long as the route is the same, because the loading effect depends on it. A
  // new function at every render would start the request again, whose answer renders the page
  // again, and so on without end.
  const apply = useCallback(
    (result: BankAccountsResult, done?: string) => {
      // An answer may arrive after the page was left; it then changes no state and shows no
      // notice.
      if (!route.isActive) return;
      // The done text tells a change from a load. A refused removal has one, so its message
      // becomes a notice and the list stays; a failed first load has none, so the page switches to
      // the error box.
      if (result.ok) {
        setLoad({ kind: 'list', accounts: result.accounts });
        if (done) FloatingNotify.success(done);
      } else if (done) FloatingNotify.error(result.message);
      else setLoad({ kind: 'failed', message: result.message });
    },
    [route],
  );

  // Runs on opening. The result is passed on alone, without a done text, so a list that loads
  // normally appears without a notice.
  useEffect(() => {
    void bankAccountRepository()
      .list()
      .then((r) => apply(r));
  }, [apply]);

  // Runs one change at a time. The work arrives as a function and not as a started promise, so a
  // call turned away by the guard sends no request at all.
  const change = async (work: () => Promise<BankAccountsResult>, done: string) => {
    if (busy.current) return;
    busy.current = true;
    setWorking(true);
    const result = await work();
    // Released before the check on the route, so the guard is open again whichever way the
    // function goes on.
    busy.current = false;
    // The route is checked here although apply does so too, because setWorking comes before that
    // call.
    if (!route.isActive) return;
    setWorking(false);
    apply(result, done);
  };

  // Waits until the sheet is closed. A null result means the user backed out, and the list stays
  // as it is.
  const add = async () => {
    const result = await showModalBottomSheet<BankAccountsResult | null>(navigator, () => <AddBankSheet />, {
      name: 'AddBankAccountSheet',
    });
    // The sheet closes with a result only after success and has already announced it, so no done
    // text is passed; otherwise the user would get two notices.
    if (result && route.isActive) apply(result);
  };

  // Also empty while loading or after a failure. The empty page below therefore checks the kind as
  // well, or it would claim there are no accounts before the answer is in.
  const accounts = load.kind === 'list' ? load.accounts : [];
  // The add sheet can be opened from the header and footer in every state, and from the empty page
  // as a third place. The cards are keyed by account id, so a card keeps its own menu state when
  // the new list drops or reorders others.
  return (
    <PageScaffold
      title="Rekening Bank Penarikan"
      actions={
        <button
          type="button"
          className="page-icon-button"
          aria-label="Tambah Rekening"
          title="Tambah Rekening"
          onClick={() => void add()}
        >
          <CreditCard size={20} aria-hidden />
        </button>
      }
      footer={
        <button
          type="button"
          className="app-button app-button-outlined app-button-wide account-bank-button"
          onClick={() => void add()}
        >
          <Plus size={16} aria-hidden /> Tambah Rekening Baru
        </button>
      }
    >
      <div className="account-section">
        {load.kind === 'loading' && <Spinner size={22} />}
        {load.kind === 'failed' && <div className="account-error-box">{load.message}</div>}
        {load.kind === 'list' && accounts.length === 0 && (
          <div className="account-soon account-bank-empty">
            <span className="account-soon-badge">
              <Landmark size={40} aria-hidden />
            </span>
            <h2 className="account-bank-empty-title">Belum Ada Rekening Bank</h2>
            <p className="account-muted account-bank-note">
              Tambahkan rekening bank untuk mempermudah penarikan komisi afiliasi dan saldo dompet Sorvalo
              Anda.
            </p>
            <button type="button" className="app-button app-button-primary" onClick={() => void add()}>
              <Plus size={16} aria-hidden /> Tambah Rekening Sekarang
            </button>
          </div>
        )}
        {accounts.length > 0 && (
          <>
            <p className="account-muted account-bank-note account-bank-lead">
              Rekening bank digunakan untuk penarikan komisi afiliasi dan saldo dompet Sorvalo Anda.
            </p>
            {accounts.map((a) => (
              <AccountCard
                key={a.id}
                account={a}
                disabled={working}
                onMain={() =>
                  void change(
                    () => bankAccountRepository().setMain(a.id),
                    'Rekening utama berhasil diperbarui.',
                  )
                }
                onRemove={() =>
                  void change(() => bankAccountRepository().remove(a.id), 'Rekening bank berhasil dihapus.')
                }
              />
            ))}
          </>
        )}
      </div>
    </PageScaffold>
  );
}

/**
 * The same component as the default export, which the lazy route loads, also available by name.
 */
export { BankAccountsScreen };
