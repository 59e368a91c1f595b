// The app's table of pages: each name another screen opens (`presentation/navigation/pages.ts`) with the
// dynamic import of its screen, so every page is its own chunk and no screen imports another.
// Installed at start (`composition-root.ts`); it ships in the start chunk with the main navigation.
import type { PageTable } from '@/presentation/navigation/pages';

/**
 * Each value is a function, so building the table loads no screen; the import starts when the
 * entry is called. Later calls get the module that is already loaded. The paths must stay literal
 * strings, because the bundler finds the chunks to split off by reading them, and a path put
 * together at run time would not give it that. An entry resolves to a module whose default export
 * is the screen.
 */
export const pageTable: PageTable = {
  MainNavigationScreen: () => import('@/presentation/screens/main-navigation/main-navigation-screen'),
  LoginScreen: () => import('@/presentation/screens/auth/login-screen'),
  RegisterScreen: () => import('@/presentation/screens/auth/register-screen'),
  ProductCatalogScreen: () => import('@/presentation/screens/catalog/product-catalog-screen'),
  ProductDetailScreen: () => import('@/presentation/screens/product-detail/product-detail-screen'),
  ChatScreen: () => import('@/presentation/screens/chat/chat-screen'),
  CustomerChatScreen: () => import('@/presentation/screens/chat/customer-chat-screen'),
  CartScreen: () => import('@/presentation/screens/cart/cart-screen'),
  CheckoutScreen: () => import('@/presentation/screens/checkout/checkout-screen'),
  OrderListScreen: () => import('@/presentation/screens/orders/order-list-screen'),
  OrderDetailScreen: () => import('@/presentation/screens/orders/order-detail-screen'),
  OrderTrackScreen: () => import('@/presentation/screens/orders/order-track-screen'),
  ReturnListScreen: () => import('@/presentation/screens/orders/returns/return-list-screen'),
  OrderReceiptPrinterScreen: () =>
    import('@/presentation/screens/orders/receipt/order-receipt-printer-screen'),
  AddressEditScreen: () => import('@/presentation/screens/address/address-edit-screen'),
  SelectAddressScreen: () => import('@/presentation/screens/address/select-address-screen'),
  AddressListScreen: () => import('@/presentation/screens/address/address-list-screen'),
  SettingsScreen: () => import('@/presentation/screens/account/settings-screen'),
  RewardPointsScreen: () => import('@/presentation/screens/account/reward-points-screen'),
  // This module holds more than one screen as named exports, so the chosen one is wrapped as the
  // default export that the other entries get straight from their modules. Renaming the export in
  // that module means changing it here too.
  WalletScreen: () =>
    import('@/presentation/screens/account/coming-soon-pages').then((m) => ({ default: m.WalletScreen })),
  // Imports the same module as the wallet entry, so the two share one chunk: once either has been
  // opened, the other needs no further download.
  AffiliateScreen: () =>
    import('@/presentation/screens/account/coming-soon-pages').then((m) => ({ default: m.AffiliateScreen })),
  BankAccountsScreen: () => import('@/presentation/screens/account/bank-accounts-screen'),
  DeleteAccountReasonScreen: () => import('@/presentation/screens/account/delete-account-reason-screen'),
  ResellerProgramScreen: () => import('@/presentation/screens/reseller/reseller-program-screen'),
  ResellerVerificationScreen: () => import('@/presentation/screens/reseller/reseller-verification-screen'),
  ResellerProductsScreen: () => import('@/presentation/screens/reseller/reseller-products-screen'),
  KtpCameraScreen: () => import('@/presentation/screens/reseller/ktp-camera-screen'),
  ResellerSuccessScreen: () => import('@/presentation/screens/reseller/reseller-success-screen'),
  AdminDashboardScreen: () => import('@/presentation/screens/admin/admin-dashboard-screen'),
  // Sheets are loaded through the same table and follow the same default-export rule as full
  // screens.
  AddressFormSheet: () => import('@/presentation/screens/address/address-form-sheet'),
  OrderComplaintSheet: () => import('@/presentation/screens/orders/complaint/order-complaint-sheet'),
  OrderReviewBottomSheet: () => import('@/presentation/screens/orders/review/order-review-sheet'),
};
