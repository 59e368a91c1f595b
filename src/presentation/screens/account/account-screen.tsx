// The account tab: a guest is invited to sign in; a signed-in user sees the profile header, the member
// card, the reseller card, the order shortcuts and recent order, the service menu and the build line.
import { Lock } from 'lucide-react';
import { useEffect } from 'react';
import { useIsDarkTheme } from '@/core/theme/app-theme-scope';
import { memberTier } from '@domain/member-tiers';
import { useWatch } from '@/core/state/hooks';
import { AuthProvider } from '@/providers/auth-provider';
import { LanguageProvider } from '@/providers/language-provider';
import { OrderProvider } from '@/providers/order-provider';
import { ThemeProvider } from '@/providers/theme-provider';
import { openPage } from '@/presentation/navigation/open-page';
import { useNavigator } from '@/presentation/navigation/route-context';
import { AppLogo } from '@/presentation/widgets/app-logo';
import { BuildInfoFooter } from '@/presentation/widgets/build-info-footer';
import { PullToRefresh } from '@/presentation/widgets/pull-to-refresh';
import { AccountHeader } from './account-header';
import {
  JoinResellerPromoCard,
  ResellerStatusCard,
  SERVICE_ROWS,
  ServiceMenu,
  STAFF_ROW,
  type MenuRow,
  type MenuTarget,
} from './account-menu';
import { MyOrdersSection, RecentOrderCard } from './account-orders';
import { showEditProfileSheet } from './profile-sheet';
import { RewardMemberCard } from './reward-member-card';
import './account.css';

/**
 * Both languages carry the same keys, so the guest view picks one object once and reads its texts
 * without asking for the language again.
 */
const GUEST_TEXTS = {
  id: {
    title: 'Masuk ke Akun Anda',
    text: 'Silakan masuk atau daftar akun terlebih dahulu untuk melihat pesanan, saldo dompet, reward poin, dan fitur akun lainnya.',
    signIn: 'Masuk ke Akun',
    register: 'Daftar Akun Baru',
  },
  en: {
    title: 'Sign In to Your Account',
    text: 'Please log in or register to view your orders, wallet balance, reward points, and profile settings.',
    signIn: 'Sign In',
    register: 'Register New Account',
  },
};

/**
 * Stands in for the whole tab while there is no user. It opens the sign-in and register pages by
 * name and waits for no result: once the session has a user, the parent's watch on it rebuilds the
 * tab and this view goes away.
 */
function GuestBarrier({ english }: { english: boolean }) {
  const navigator = useNavigator();
  const t = english ? GUEST_TEXTS.en : GUEST_TEXTS.id;
  return (
    <div className="account-guest">
      <AppLogo size={42} />
      <span className="account-guest-icon">
        <Lock size={34} color="var(--accent)" aria-hidden />
      </span>
      <h1>{t.title}</h1>
      <p className="account-muted">{t.text}</p>
      <button
        type="button"
        className="app-button app-button-primary"
        onClick={() => void openPage(navigator, 'LoginScreen')}
      >
        {t.signIn}
      </button>
      <button
        type="button"
        className="app-button app-button-outlined"
        onClick={() => void openPage(navigator, 'RegisterScreen')}
      >
        {t.register}
      </button>
    </div>
  );
}

/**
 * Watches the session, theme, language and orders, so a change in one of them rebuilds the tab
 * from their current values. The cards below get plain values and callbacks, apart from the orders
 * section, which is given the provider itself. The hooks must all stay above the early return for
 * guests, because React needs the same hooks in the same order when a guest signs in.
 */
export default function AccountScreen() {
  const auth = useWatch(AuthProvider);
  // The value is not used; the call is here for the subscription, so that a theme change rebuilds
  // the tab.
  useWatch(ThemeProvider);
  const language = useWatch(LanguageProvider);
  const orders = useWatch(OrderProvider);
  const navigator = useNavigator();
  const dark = useIsDarkTheme();
  const user = auth.user;
  // A language code other than "en" falls back to Indonesian.
  const english = language.languageCode === 'en';

  // Every build with a user asks for a fresh profile; the session lets one through per 15 s.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render and not just the first. The
    // force flag is left out here, so the session may skip the request; pulling the page down
    // passes true instead.
    if (user) void auth.refreshUserFromServer();
  });

  // From here on user is known to be present, so the code below reads its fields without null
  // checks.
  if (!user) {
    return (
      <div className={`account-page account-scroll${dark ? ' account-dark' : ''}`}>
        <GuestBarrier english={english} />
      </div>
    );
  }

  const isAdmin = user.isAdmin;
  // Tier name, target and next tier are worked out from the points, while the points still missing
  // are read from the user, so the member card is fed from two sources.
  const tier = memberTier(user.rewardPoints);
  // Typed as a Record over MenuTarget, so a new target in the menu module does not compile until
  // it has an action here.
  const targets: Record<MenuTarget, () => void> = {
    // The null order number opens tracking with no order chosen. The recent order card opens the
    // same page with its own number.
    tracking: () => void openPage(navigator, 'OrderTrackScreen', { initialOrderNumber: null, asPage: true }),
    wallet: () => void openPage(navigator, 'WalletScreen'),
    returns: () => void openPage(navigator, 'ReturnListScreen'),
    affiliate: () => void openPage(navigator, 'AffiliateScreen'),
    chat: () => void openPage(navigator, 'CustomerChatScreen'),
  };
  // The staff row comes first and only for admins; for others the spread of an empty array adds
  // nothing. Service rows hold translation keys, so they are translated again at each build and
  // follow a language switch, while the staff row is used with its texts as they are.
  const rows: MenuRow[] = [
    ...(isAdmin ? [{ ...STAFF_ROW, open: () => void openPage(navigator, 'AdminDashboardScreen') }] : []),
    ...SERVICE_ROWS.map((r) => ({
      icon: r.icon,
      title: language.tr(r.title),
      subtitle: language.tr(r.subtitle),
      open: targets[r.target],
    })),
  ];
  // The sheet gets the user and language of the build in which it was opened.
  const editProfile = () => showEditProfileSheet(navigator, auth, user, english);

  // The pull gesture is given the promise of a forced refresh. Of the two reseller cards exactly
  // one is built: the status card directly under the member card, or the invitation further down
  // after the recent order.
  return (
    <div className={`account-page${dark ? ' account-dark' : ''}`} style={{ height: '100%' }}>
      <PullToRefresh className="account-scroll" onRefresh={() => auth.refreshUserFromServer(true)}>
        <AccountHeader
          user={user}
          isAdmin={isAdmin}
          texts={{
            title: language.tr('account_title'),
            settings: english ? 'Settings' : 'Pengaturan',
            editProfile: language.tr('view_edit_profile'),
          }}
          onSettings={() => void openPage(navigator, 'SettingsScreen')}
          onEditProfile={editProfile}
          onAdmin={() => void openPage(navigator, 'AdminDashboardScreen')}
        />
        <div className="account-panel">
          <RewardMemberCard
            tierName={tier.tierName}
            points={user.rewardPoints}
            tierTarget={tier.tierTarget}
            pointsToNext={user.pointsNeededForNextTier}
            nextTierName={tier.nextTierName}
            isEnglish={english}
            onTap={() => void openPage(navigator, 'RewardPointsScreen')}
          />
          {user.isReseller && <ResellerStatusCard />}
          <MyOrdersSection
            orders={orders}
            title={language.tr('my_orders')}
            openList={(tab) => void openPage(navigator, 'OrderListScreen', { initialTab: tab })}
            openRewards={() => void openPage(navigator, 'RewardPointsScreen')}
          />
          <RecentOrderCard
            order={orders.latestOrder}
            openList={() => void openPage(navigator, 'OrderListScreen', { initialTab: 'all' })}
            openTracking={(number) =>
              void openPage(navigator, 'OrderTrackScreen', { initialOrderNumber: number, asPage: true })
            }
          />
          {!user.isReseller && (
            <JoinResellerPromoCard onOpen={() => void openPage(navigator, 'ResellerProgramScreen')} />
          )}
          <ServiceMenu rows={rows} />
          <BuildInfoFooter />
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * Exported by name besides the default, so the screen can be imported either way.
 */
export { AccountScreen };
