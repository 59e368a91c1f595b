// The page after a placed order: its number, the amount to pay, the shop's accounts and the next steps.
import { Check, CheckCircle2, Copy, Info, Landmark, MapPin, Receipt, Truck } from 'lucide-react';
import { useEffect } from 'react';
import { AppConfig } from '@/config/app-config';
import { BankAccounts } from '@/core/constants/bank-accounts';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { localWhatsAppNumber } from '@/core/utils/whatsapp-number';
import type { OrderModel } from '@/data/models/order-model';
import { urlLauncher } from '@/platform/url-launcher';
import { showDialog } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import { copyWithNotice } from '@/presentation/widgets/copy-with-notice';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { PageScaffold } from '@/presentation/widgets/page-scaffold';
import { openPage, pageRouteTo } from '@/presentation/navigation/open-page';
import './order-success.css';

/**
 * Looked for inside the order's notes with exactly this spelling and case. Notes worded in another
 * way don't match, and then `isCustomCourier` alone decides.
 */
const CUSTOM_NOTE = 'Ekspedisi Pilihan Sendiri';

export interface OrderSuccessScreenProps {
  order: OrderModel;
  /**
   * Matched by strict equality against the `bankName` of each listed account. A name that fits
   * none of them marks no row, and the accounts are still all listed.
   */
  bankName: string;
  /**
   * True is enough by itself. False is not final, since the order's notes can still turn the
   * custom-courier parts on.
   */
  isCustomCourier: boolean;
}

/** WhatsApp's mark in the text colour of its box. */
function WhatsAppLogo({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" aria-hidden>
      <path d="M12 2a10 10 0 0 0-8.6 15.1L2 22l5-1.3A10 10 0 1 0 12 2Zm0 18.2a8.2 8.2 0 0 1-4.2-1.2l-.3-.2-3 .8.8-2.9-.2-.3A8.2 8.2 0 1 1 12 20.2Zm4.5-6.1c-.2-.1-1.5-.7-1.7-.8-.2-.1-.4-.1-.6.1l-.8 1c-.1.2-.3.2-.5.1a6.7 6.7 0 0 1-3.3-2.9c-.2-.4.2-.4.7-1.3.1-.2 0-.3 0-.4l-.8-1.9c-.2-.5-.4-.4-.6-.4h-.5a1 1 0 0 0-.7.3 3 3 0 0 0-.9 2.2 5.2 5.2 0 0 0 1.1 2.7 11.9 11.9 0 0 0 4.5 4c1.7.7 2.3.8 3.2.6a2.7 2.7 0 0 0 1.8-1.3 2.2 2.2 0 0 0 .1-1.3c0-.1-.2-.2-.4-.3Z" />
    </svg>
  );
}

/**
 * Tries the app link, then the web link, then the web link once more without asking first, and
 * returns at the first launch that reports success. Callers drop the promise, so failures of the
 * launcher are caught here and end in a notice showing the number. `isShown` is a function because
 * its answer can change while the launches are awaited.
 */
async function openWhatsAppAdmin(orderNumber: string, isShown: () => boolean): Promise<void> {
  const number = AppConfig.shopWhatsAppNumber;
  // The message has spaces, commas and a `#` before the order number. Unencoded, that `#` would
  // start the URL's fragment and cut the text off there.
  const text = encodeURIComponent(
    `Halo Admin Sorvalo, saya sudah membuat pesanan #${orderNumber} dengan opsi Ekspedisi Pilihan Sendiri. Saya ingin mengonfirmasi ekspedisi pilihan saya.`,
  );
  const appLink = `whatsapp://send?phone=${number}&text=${text}`;
  const webLink = `https://wa.me/${number}?text=${text}`;
  const launcher = urlLauncher();
  // The order is the preference: the web link gets its turn only when the app link could not be
  // launched.
  for (const link of [appLink, webLink]) {
    try {
      // Three outcomes lead on to the next link: `canLaunch` says no (the launch is then skipped),
      // the launch itself says no, or either throws. The `try` sits inside the loop so that an
      // error with the app link doesn't cost the web link its turn.
      if ((await launcher.canLaunch(link)) && (await launcher.launchExternal(link))) return;
    } catch {
      // The next way.
    }
  }
  // Goes without `canLaunch`, so a web link refused by that check above is still tried once. If
  // its launch was tried above and failed, this is a second attempt.
  try {
    if (await launcher.launchExternal(webLink)) return;
  } catch {
    // Reported below.
  }
  // Asked only here, after the awaits, because the customer may have left the page meanwhile; in
  // that case no notice appears over whatever is shown now.
  if (isShown())
    FloatingNotify.info(`Silakan hubungi WhatsApp Admin di nomor ${localWhatsAppNumber(number)}`);
}

/**
 * Knows nothing of links or launchers: it closes itself through `usePop` and leaves the contact to
 * the page's `onContact`. "Nanti Saja" only closes it, and the page's green box keeps offering the
 * same contact.
 */
function CustomExpeditionDialog({ orderNumber, onContact }: { orderNumber: string; onContact(): void }) {
  const pop = usePop();
  return (
    <div role="alertdialog" aria-label="Konfirmasi Ekspedisi" className="shop-card success-dialog">
      <h2 className="success-row">
        <span className="success-wa-circle">
          <WhatsAppLogo size={22} />
        </span>
        Konfirmasi Ekspedisi
      </h2>
      <p>
        <strong>Pesanan #{orderNumber} berhasil dibuat!</strong>
      </p>
      <p>
        Anda memilih opsi Ekspedisi Pilihan Sendiri. Silakan hubungi Admin Sorvalo via WhatsApp sekarang untuk
        mengonfirmasi nama ekspedisi atau kargo yang ingin Anda gunakan.
      </p>
      <div className="success-dialog-buttons">
        <button type="button" className="app-button app-button-outlined" onClick={() => pop()}>
          Nanti Saja
        </button>
        <button
          type="button"
          className="app-button success-wa-button"
          onClick={() => {
            // The dialog is closed before the contact starts, so it isn't left open while the
            // launches are awaited.
            pop();
            onContact();
          }}
        >
          <WhatsAppLogo size={16} /> Hubungi Admin
        </button>
      </div>
    </div>
  );
}

/**
 * Takes away the routes above the first one. With routes A, B, C, D it removes B and C, then
 * closes D, which leaves A. With A alone there is nothing above it and nothing happens.
 */
function closeToFirstPage(navigator: NavigatorState) {
  // `slice` gives a list of its own, so the loop below doesn't depend on what `remove` does to
  // `navigator.routes`.
  const above = navigator.routes.slice(1);
  // The covered routes go first and the top one is left out here, so that closing it afterwards
  // leads straight to the first page instead of to one in between.
  for (const r of above.slice(0, -1)) navigator.remove(r);
  const last = above[above.length - 1];
  if (last) navigator.close(last);
}

export default function OrderSuccessScreen({ order, bankName, isCustomCourier }: OrderSuccessScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Either sign is enough: the flag passed in, or the note stored with the order. Missing notes
  // count as empty text and so don't match.
  const customCourier = isCustomCourier || (order.notes ?? '').includes(CUSTOM_NOTE);
  // Governs both the account list and the proof-upload button. With another payment method the
  // page shows neither, while the total and the tracking button stay.
  const isTransfer = order.paymentMethod === 'manual_transfer';
  // Shared by the dialog and the green box. `route.isActive` is read when the function is called,
  // not now, so it tells whether the page is still there once the launches have failed.
  const contactAdmin = () => void openWhatsAppAdmin(order.orderNumber, () => route.isActive);

  useEffect(() => {
    if (!customCourier) return;
    // Cancelling the frame in the cleanup keeps a page that unmounts at once from opening the
    // dialog. It also keeps React's strict mode, which runs mount effects twice in development,
    // from opening two.
    const frame = requestAnimationFrame(() => {
      // Cancelling covers unmounting only; this covers a route that has ended while its component
      // is still mounted when the frame comes.
      if (!route.isActive) return;
      // The result isn't awaited, as the dialog's buttons do their own work. With the barrier not
      // dismissible, a tap beside the dialog doesn't close it, so the customer has to choose a
      // button.
      void showDialog(
        navigator,
        () => <CustomExpeditionDialog orderNumber={order.orderNumber} onContact={contactAdmin} />,
        { name: 'CustomExpeditionDialog', barrierDismissible: false },
      );
    });
    return () => cancelAnimationFrame(frame);
    // Once, after the page's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The two ways onward differ: the upload button opens the order's detail through `openPage`,
  // while tracking replaces this page's own route, so going back from tracking doesn't return
  // here.
  return (
    <PageScaffold title="Pesanan Berhasil" leading="none" onClose={() => closeToFirstPage(navigator)}>
      <div className="success-body">
        <div className="success-badge">
          <CheckCircle2 size={44} color="var(--accent)" aria-hidden />
        </div>
        <h2 className="success-heading">Pesanan Berhasil Dibuat!</h2>
        <p className="shop-muted">Nomor pesanan resmi Sorvalo Anda:</p>
        <div className="success-number-box">
          <span className="success-number" data-testid="success-order-number">
            {order.orderNumber}
          </span>
          <button
            type="button"
            className="page-icon-button"
            aria-label="Salin nomor pesanan"
            onClick={() => void copyWithNotice(order.orderNumber, 'Nomor pesanan disalin ke clipboard!')}
          >
            <Copy size={18} aria-hidden />
          </button>
        </div>
        {customCourier && (
          <div className="success-box success-green">
            <strong className="success-row">
              <Truck size={18} aria-hidden /> Ekspedisi Pilihan Sendiri
            </strong>
            <span>
              Silakan konfirmasi nama ekspedisi / kargo langganan Anda kepada Admin Sorvalo agar pesanan dapat
              segera disiapkan dan dikirim.
            </span>
            <button type="button" className="success-wa-banner" onClick={contactAdmin}>
              <span className="success-wa-white">
                <WhatsAppLogo size={18} />
              </span>
              <span>
                <strong>Chat WhatsApp Admin</strong>
                <span className="success-small">
                  {localWhatsAppNumber(AppConfig.shopWhatsAppNumber)} • Konfirmasi Ekspedisi
                </span>
              </span>
            </button>
          </div>
        )}
        <div className="success-box success-amber">
          <strong className="success-row">
            <Info size={16} aria-hidden /> Simpan Nomor Pesanan Anda!
          </strong>
          <span>
            Catat atau salin nomor pesanan di atas untuk memantau status resi dan pengiriman barang di menu
            Lacak Pesanan.
          </span>
        </div>
        <div className="success-total-box">
          <span className="success-small shop-muted">TOTAL TAGIHAN PEMBAYARAN</span>
          <span className="success-total" data-testid="success-total">
            {CurrencyFormatter.format(order.total)}
          </span>
        </div>
        {isTransfer && (
          <div className="success-box success-accounts">
            <strong className="success-row success-two-lines">
              <Landmark size={16} aria-hidden /> Silakan Transfer Ke Salah Satu Rekening Resmi:
            </strong>
            {BankAccounts.all.map((a) => {
              // `bankName` also serves as the row's React key and test id, so two accounts at the
              // same bank would clash and both be marked as chosen.
              const chosen = a.bankName === bankName;
              return (
                <div
                  key={a.bankName}
                  className={`success-account${chosen ? ' success-account-chosen' : ''}`}
                  data-testid={`bank-${a.bankName}`}
                >
                  <span className="success-bank-tag">{a.bankName}</span>
                  <span className="success-grow">
                    <span className="success-row">
                      <strong>{a.accountNumber}</strong>
                      <button
                        type="button"
                        className="page-icon-button success-copy"
                        aria-label={`Salin rekening ${a.bankName}`}
                        onClick={() =>
                          void copyWithNotice(a.accountNumber, `Nomor rekening ${a.bankName} disalin!`)
                        }
                      >
                        <Copy size={14} aria-hidden />
                      </button>
                    </span>
                    <span className="success-small shop-muted">a.n. {a.accountHolder}</span>
                  </span>
                  {chosen && <Check size={18} color="var(--accent)" aria-label="Bank pilihan" />}
                </div>
              );
            })}
          </div>
        )}
        {isTransfer && (
          <>
            <button
              type="button"
              className="app-button app-button-primary success-wide"
              onClick={() =>
                void openPage(navigator, 'OrderDetailScreen', { order, autoOpenProofPicker: false })
              }
            >
              <Receipt size={18} aria-hidden /> Kirim / Upload Bukti Transfer
            </button>
            <p className="success-small shop-muted success-centre">
              Jika jendela ini tertutup tanpa sengaja, Anda tetap dapat upload bukti melalui menu Pesanan Saya
              → tab Belum Bayar → tombol Upload Bukti Bayar.
            </p>
          </>
        )}
        <button
          type="button"
          className="app-button app-button-outlined success-wide"
          onClick={() =>
            void navigator.pushReplacement(
              pageRouteTo('OrderTrackScreen', { initialOrderNumber: order.orderNumber, asPage: true }),
              { replacing: route },
            )
          }
        >
          <MapPin size={18} aria-hidden /> Pantau Status di Lacak Pesanan
        </button>
      </div>
    </PageScaffold>
  );
}

export { OrderSuccessScreen };
