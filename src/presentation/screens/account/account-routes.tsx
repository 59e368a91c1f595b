// How the account tab opens its pages. Each page's code loads when it is first opened.
import type { ReactNode } from 'react';
import { lazyScreen } from '@/presentation/navigation/lazy-screen';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';

/**
 * The loader must resolve to an object whose default key holds the component. A module with a
 * default export has that shape already, so its import can be passed on as it is.
 */
const SettingsScreen = lazyScreen(() => import('./settings-screen'));
const RewardPointsScreen = lazyScreen(() => import('./reward-points-screen'));
/**
 * This module exports its pages by name, so the loaded module is repacked with the wanted page
 * under default before lazyScreen gets it.
 */
const WalletScreen = lazyScreen(() =>
  import('./coming-soon-pages').then((m) => ({ default: m.WalletScreen })),
);
/**
 * The import names the same module as the wallet page. Once either page has loaded it, the other
 * gets the module already evaluated.
 */
const AffiliateScreen = lazyScreen(() =>
  import('./coming-soon-pages').then((m) => ({ default: m.AffiliateScreen })),
);
const BankAccountsScreen = lazyScreen(() => import('./bank-accounts-screen'));
const DeleteAccountReasonScreen = lazyScreen(() => import('./delete-account-reason-screen'));
const CustomerChatScreen = lazyScreen(() => import('../chat/customer-chat-screen'));

/**
 * Takes a function that builds the page instead of a ready element, so the route decides when to
 * build it. The result of push is dropped with void, so callers of the open functions can neither
 * wait for the page to close nor read a value from it.
 */
const open = (navigator: NavigatorState, name: string, build: () => ReactNode) =>
  void navigator.push(pageRoute(build, { name }));

export const openSettings = (n: NavigatorState) => open(n, 'SettingsScreen', () => <SettingsScreen />);
export const openRewardPoints = (n: NavigatorState) =>
  open(n, 'RewardPointsScreen', () => <RewardPointsScreen />);
export const openWallet = (n: NavigatorState) => open(n, 'WalletScreen', () => <WalletScreen />);
export const openAffiliate = (n: NavigatorState) => open(n, 'AffiliateScreen', () => <AffiliateScreen />);
export const openBankAccounts = (n: NavigatorState) =>
  open(n, 'BankAccountsScreen', () => <BankAccountsScreen />);
export const openDeleteAccountReason = (n: NavigatorState) =>
  open(n, 'DeleteAccountReasonScreen', () => <DeleteAccountReasonScreen />);
export const openCustomerChat = (n: NavigatorState) =>
  open(n, 'CustomerChatScreen', () => <CustomerChatScreen />);
