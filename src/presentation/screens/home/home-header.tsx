// The home tab's pinned header (logo, search pill, promotion bell, cart) and its announcement bar.
import { Bell, Search, Truck } from 'lucide-react';
import { useWatch } from '@/core/state/hooks';
import { useNavigator } from '@/presentation/navigation/route-context';
import { CatalogCartButton } from '@/presentation/widgets/catalog-cart-button';
import { AppLogo } from '@/presentation/widgets/app-logo';
import { openPage } from '@/presentation/navigation/open-page';
import type { LanguageProvider } from '@/providers/language-provider';
import { PromoNotificationProvider } from '@/providers/promo-notification-provider';

/**
 * The badge is drawn for a count above zero, and shows the number as it is: 3 unread gives "3",
 * 120 gives "120". The explicit comparison matters, because React would print a bare 0 as text.
 */
function PromoBell() {
  const inbox = useWatch(PromoNotificationProvider);
  const navigator = useNavigator();
  const unread = inbox.unreadCount;
  // The sheet's module is imported on the tap, so the header does not carry its code; a later tap
  // gets the module already loaded.
  const open = async () => {
    const { PromoNotificationSheet } = await import('./promo-notification-sheet');
    PromoNotificationSheet.show(navigator);
  };
  return (
    <button
      type="button"
      className="home-icon-button"
      title="Notifikasi Promo"
      aria-label="Notifikasi Promo"
      onClick={() => void open()}
    >
      <Bell size={22} aria-hidden />
      {unread > 0 && (
        <span className="home-badge" data-testid="promo-badge">
          {unread}
        </span>
      )}
    </button>
  );
}

/**
 * The search pill is a button, not an input: typing happens on the catalogue page, which is opened
 * with `autofocusSearch` set. HomeScreen keeps this header outside its PullToRefresh and passes in
 * the language it watches.
 */
export function HomeHeader({ language }: { language: LanguageProvider }) {
  const navigator = useNavigator();
  return (
    <header className="home-header">
      <AppLogo size={36} round />
      <button
        type="button"
        className="home-search"
        onClick={() => void openPage(navigator, 'ProductCatalogScreen', { autofocusSearch: true })}
      >
        <Search size={18} aria-hidden />
        <span>{language.tr('search_hint')}</span>
      </button>
      <PromoBell />
      <CatalogCartButton className="home-icon-button" badgeClassName="home-badge" />
    </header>
  );
}

/**
 * HomeScreen places this inside PullToRefresh, above the loading, offline and loaded states, so it
 * shows in all three.
 */
export function AnnouncementBar({ language }: { language: LanguageProvider }) {
  return (
    <div className="home-announcement">
      <Truck size={14} aria-hidden />
      <span>{language.tr('announcement_text')}</span>
    </div>
  );
}
