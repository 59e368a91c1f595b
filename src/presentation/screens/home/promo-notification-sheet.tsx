// The promotion inbox: the notices newest first, read marks, a sync with the shop, promo codes to copy
// and a way into the catalogue of a notice's category.
import { BellOff, BellRing, Copy, Globe, RefreshCw, Tag } from 'lucide-react';
import { useRef } from 'react';
import { AppConfig } from '@/config/app-config';
import { useWatch } from '@/core/state/hooks';
import { useIsDarkTheme } from '@/core/theme/app-theme-scope';
import { hostNameOf } from '@/core/utils/host-name';
import type { PromoNotificationModel } from '@/data/models/promo-notification-model';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { Spinner } from '@/presentation/widgets/spinner';
import { SheetPanel } from '@/presentation/widgets/sheet-panel';
import { openPage } from '@/presentation/navigation/open-page';
import { clipboard } from '@/platform/clipboard';
import { openExternalUrl } from '@/platform/url-launcher';
import { PromoNotificationProvider } from '@/providers/promo-notification-provider';
import './promo-notification-sheet.css';

/**
 * Indexed by getMonth(), which counts from 0, so the order must stay: index 7 is Aug. A fixed list
 * keeps the names English whatever the device's locale.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd MMM yyyy, HH:mm" in the device's time, English month names. */
export function noticeDate(d: Date): string {
  // A 9 becomes "09"; a number that already has two digits passes unchanged.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}, ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The catalogue's title: letters, digits and blanks only, trimmed. */
export function catalogTitleOf(title: string): string {
  // Characters are removed, not replaced: "Diskon 20%! Traktor 🚜" loses the %, the ! and the
  // emoji, and trim takes off the blank left at the end. Accented letters go too, and a title made
  // only of symbols becomes an empty string.
  return title.replace(/[^a-zA-Z0-9\s]/g, '').trim();
}

/**
 * One notice as a card. It does not watch the provider itself: the sheet does, and passes down a
 * fresh notice when it renders again, which is how the unread look goes away after markAsRead.
 */
function NoticeCard({ notice, inbox }: { notice: PromoNotificationModel; inbox: PromoNotificationProvider }) {
  const navigator = useNavigator();
  const pop = usePop();
  // A null code and an empty one are treated alike: both hide the chip, so copy can only be
  // reached with a code to copy.
  const code = notice.promoCode ?? '';
  const copy = async () => {
    try {
      await clipboard().writeText(code);
    } catch {
      // The notice below still names the code.
    }
    FloatingNotify.info(`Kode promo "${code}" disalin!`);
    // Not awaited, as nothing after it depends on the read mark.
    void inbox.markAsRead(notice.id);
  };
  const shop = () => {
    // Started before the sheet closes and not awaited, so opening the catalogue does not wait for
    // it.
    void inbox.markAsRead(notice.id);
    // The sheet is closed before the catalogue opens, so that going back from the catalogue does
    // not lead to the sheet again. The navigator was taken during render and is still at hand once
    // this card is gone.
    pop();
    // The title is cleaned only for the catalogue; the card keeps showing it in full. A null
    // categorySlug is passed on as it is.
    void openPage(navigator, 'ProductCatalogScreen', {
      categorySlug: notice.categorySlug,
      title: catalogTitleOf(notice.title),
      discountedOnly: false,
      autofocusSearch: false,
    });
  };
  return (
    <article
      className={notice.isRead ? 'promo-card' : 'promo-card promo-card-unread'}
      data-testid="promo-card"
      data-read={notice.isRead}
    >
      <div className="promo-card-head">
        <span className="promo-card-tile" aria-hidden>
          <Tag size={18} color="var(--on-fill)" />
        </span>
        <div className="promo-card-titles">
          <strong>{notice.title}</strong>
          <small>{noticeDate(notice.createdAt)}</small>
        </div>
        {!notice.isRead && <span className="promo-card-dot" aria-label="Belum dibaca" />}
      </div>
      <p className="promo-card-body">{notice.body}</p>
      <div className="promo-card-foot">
        {code !== '' && (
          <button type="button" className="promo-code-chip" onClick={() => void copy()}>
            <Copy size={13} aria-hidden />
            <span>{code}</span>
          </button>
        )}
        <button type="button" className="promo-shop-button" onClick={shop}>
          Belanja Sekarang
        </button>
      </div>
    </article>
  );
}

/**
 * The sheet's content. Watching the provider redraws the list, the spinner and the mark-all button
 * whenever the inbox reports a change, so the handlers only call the provider and keep no copy of
 * its data.
 */
function Sheet() {
  const inbox = useWatch(PromoNotificationProvider);
  const pop = usePop();
  const route = useRoute();
  const dark = useIsDarkTheme();
  // Taken from the same address the "Buka Web" button opens, so the texts and the button name one
  // host.
  const host = hostNameOf(AppConfig.serverBaseUrl);
  // A ref rather than state: it changes at once, so a second tap is stopped even before a render
  // has disabled the button.
  const syncing = useRef(false);

  const sync = async () => {
    // This covers syncs started from this sheet. One started elsewhere is kept off by the button,
    // which is disabled while the provider's isSyncing is true.
    if (syncing.current) return;
    syncing.current = true;
    try {
      const synced = await inbox.syncWithWebsite();
      // The user may have closed the sheet while the sync ran, and its outcome is then not
      // announced. The finally block still runs after this return.
      if (!route.isActive) return;
      if (synced)
        FloatingNotify.success(`✅ Promo berhasil disinkronkan dengan website ${host}!`, {
          displayDuration: 2000,
        });
      else FloatingNotify.error(`Gagal menyinkronkan promo dari website ${host}. Coba lagi nanti.`);
    } finally {
      // Cleared on success, failure and early return alike; otherwise the button would ignore
      // every later tap.
      syncing.current = false;
    }
  };

  // Shown in the order the provider gives, as nothing is sorted here. Each id serves as the React
  // key, so ids must be unique within the list. An empty list brings up the empty state instead.
  const list = inbox.notifications;
  return (
    <SheetPanel
      label="Notifikasi Promo Sorvalo"
      className={dark ? 'promo-sheet promo-sheet-dark' : 'promo-sheet'}
      onClose={() => pop()}
    >
      <div className="promo-sheet-head">
        <span className="promo-sheet-bell" aria-hidden>
          <BellRing size={20} color="var(--accent)" />
        </span>
        <div className="promo-sheet-titles">
          <h2>Notifikasi Promo Sorvalo</h2>
          <span>
            <i className="promo-live-dot" /> Live Sync dari {host}
          </span>
        </div>
        <button
          type="button"
          className="promo-sync"
          title={`Sinkronkan dari Website ${host}`}
          aria-label={`Sinkronkan dari Website ${host}`}
          disabled={inbox.isSyncing}
          onClick={() => void sync()}
        >
          {inbox.isSyncing ? (
            <Spinner size={16} color="var(--accent)" />
          ) : (
            <RefreshCw size={18} color="var(--accent)" />
          )}
        </button>
        {inbox.unreadCount > 0 && (
          <button type="button" className="promo-mark-all" onClick={() => void inbox.markAllAsRead()}>
            Tandai Dibaca
          </button>
        )}
      </div>
      <div className="promo-info">
        <Globe size={14} aria-hidden />
        <span>Pusat pengaturan promo &amp; diskon dikelola dari website {host}</span>
        <button
          type="button"
          className="promo-open-web"
          onClick={() => void openExternalUrl(AppConfig.serverBaseUrl)}
        >
          Buka Web
        </button>
      </div>
      <div className="promo-list">
        {list.length === 0 ? (
          <div className="promo-empty">
            <BellOff size={56} color="var(--text-faint)" aria-hidden />
            <h3>Belum Ada Notifikasi Promo</h3>
            <p>Penawaran diskon dan flash sale dari website {host} akan otomatis muncul di sini.</p>
          </div>
        ) : (
          list.map((n) => <NoticeCard key={n.id} notice={n} inbox={inbox} />)
        )}
      </div>
    </SheetPanel>
  );
}

/**
 * The way in for code outside this sheet. It takes the navigator as an argument, so it can be
 * called from plain functions where hooks are not allowed.
 */
export const PromoNotificationSheet = {
  /** Opens the inbox; does not wait for it to close. */
  show(navigator: NavigatorState): void {
    void showModalBottomSheet<void>(navigator, () => <Sheet />, { name: 'PromoNotificationSheet' });
  },
};
