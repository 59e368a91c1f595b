/*
 * Shows a bottom sheet that asks the user to sign in or register, and resolves to true if someone
 * is signed in when it closes. show() passes a holder to the view, which puts the AuthProvider in
 * it, so show() can read the user from outside React. The view opens a page above itself and, once
 * that page's promise settles, follows the navigator until its own route is on top again.
 */
import { ShieldCheck, ShoppingCart, Ticket, Truck, type LucideIcon } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { useRead } from '@/core/state/hooks';
import { AuthProvider } from '@/providers/auth-provider';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import { SheetPanel } from './sheet-panel';
import './auth-sheets.css';
import { openPage } from '@/presentation/navigation/open-page';

export const DEFAULT_GATE_TITLE = 'Yuk Masuk ke Akun Anda!';
export const DEFAULT_GATE_MESSAGE =
  'Silakan masuk atau daftar akun Sorvalo terlebih dahulu untuk mengakses keranjang dan melanjutkan pesanan.';

/**
 * A mutable box written by the view's effect and read by show(). If the effect never ran, current
 * is still null and the sheet's own answer stands.
 */
interface AuthHolder {
  current: AuthProvider | null;
}

function BenefitRow({
  tone,
  icon: Icon,
  text,
}: {
  tone: 'info' | 'success' | 'trust';
  icon: LucideIcon;
  text: string;
}) {
  return (
    <div className="gate-benefit">
      <span className={`gate-benefit-tile gate-benefit-${tone}`}>
        <Icon size={18} aria-hidden />
      </span>
      <span>{text}</span>
    </div>
  );
}

function AuthRequiredSheetView({
  title,
  message,
  holder,
}: {
  title: string;
  message: string;
  holder: AuthHolder;
}) {
  const auth = useRead(AuthProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const pop = usePop();
  const stopWatching = useRef<(() => void) | null>(null);

  useEffect(() => {
    holder.current = auth;
  }, [auth, holder]);
  // The ref is read at unmount and not at mount, so this stops whichever watch is running by then.
  useEffect(() => () => stopWatching.current?.(), []);

  // The pushed page may have swapped itself for the other one: wait until every page above the
  // sheet is gone, then close with true when a user is signed in by then.
  const closeOnceUncovered = (returnedTrue: boolean) => {
    // Ends an earlier watch first, so at most one listener is registered however often pages are
    // opened.
    stopWatching.current?.();
    const check = () => {
      // Three outcomes: the sheet's route is gone, so the watch ends; another page is still above
      // it, so the watch goes on; or the sheet is on top, so the watch ends and the sheet closes
      // if there was a sign-in.
      if (!route.isActive) return stop();
      if (navigator.top !== route) return;
      // Comes before the pop, so a navigator change caused by the pop cannot run check a second
      // time.
      stop();
      if (returnedTrue || auth.user) pop(true);
    };
    const stop = () => {
      navigator.removeListener(check);
      stopWatching.current = null;
    };
    stopWatching.current = stop;
    navigator.addListener(check);
    // The sheet may be uncovered already, with no further change to come, so the first check is
    // made by hand.
    check();
  };

  const open = async (page: 'login' | 'register') => {
    const result = await openPage(navigator, page === 'login' ? 'LoginScreen' : 'RegisterScreen');
    // The sheet can be gone by the time the page ends; there is then nothing left to close.
    if (!route.isActive) return;
    closeOnceUncovered(result === true);
  };

  return (
    <SheetPanel label={title} className="gate-sheet" onClose={() => pop()}>
      <div className="gate-badge">
        <ShoppingCart size={30} color="var(--on-fill)" aria-hidden />
      </div>
      <h2 className="gate-title">{title}</h2>
      <p className="gate-message">{message}</p>
      <div className="gate-benefits">
        <BenefitRow tone="info" icon={Truck} text="Simpan keranjang & pantau pesanan realtime" />
        <BenefitRow tone="success" icon={Ticket} text="Gunakan voucher promo & kumpulkan poin reward" />
        <BenefitRow tone="trust" icon={ShieldCheck} text="Transaksi aman dengan verifikasi resmi Sorvalo" />
      </div>
      <button type="button" className="app-button gate-primary" onClick={() => void open('login')}>
        Masuk ke Akun
      </button>
      <button type="button" className="app-button app-button-outlined" onClick={() => void open('register')}>
        Daftar Akun Baru
      </button>
      <button type="button" className="app-text-button gate-later" onClick={() => pop(false)}>
        Nanti Saja
      </button>
    </SheetPanel>
  );
}

export interface AuthRequiredSheetOptions {
  title?: string;
  message?: string;
}

/**
 * The sign-in gate. Answers true when a user is signed in as the sheet closes, however it closes;
 * otherwise false for "Nanti Saja" and undefined when dismissed. After a successful sign-in or
 * registration it closes itself with true once the pages it opened are gone.
 */
export const AuthRequiredSheet = {
  async show(
    navigator: NavigatorState,
    options: AuthRequiredSheetOptions = {},
  ): Promise<boolean | undefined> {
    const holder: AuthHolder = { current: null };
    const title = options.title ?? DEFAULT_GATE_TITLE;
    const message = options.message ?? DEFAULT_GATE_MESSAGE;
    const answer = await showModalBottomSheet<boolean>(
      navigator,
      () => <AuthRequiredSheetView title={title} message={message} holder={holder} />,
      { name: 'AuthRequiredSheet' },
    );
    // Read after the await, so a sign-in at any time while the sheet was open counts: "Nanti Saja"
    // gives false as the answer, yet with a user set the result is true.
    return holder.current?.user ? true : answer;
  },
};
