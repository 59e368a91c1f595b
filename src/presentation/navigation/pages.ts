// Every page and sheet that one screen opens from another: its name, the arguments its screen takes and
// what it settles with. Screens open them by name (`open-page.tsx`); the table that loads each screen sits
// at the app's top (`src/page-table.ts`), so no screen imports another.
import type { ComponentType } from 'react';
import type { AddressItem } from '@/data/models/address-item';
import type { OrderItemModel, OrderModel } from '@/data/models/order-model';
import type { ProductModel } from '@/data/models/product-model';
import type { ProductReviewModel } from '@/data/models/product-review-model';
import type { OrderTab } from '@/providers/order-provider';
import type { ProductCatalogArgs } from '@/providers/product-catalog-state';

/** A page's arguments (its screen's props) and the value it settles with. */
interface Page<Args = Record<never, never>, Result = void> {
  args: Args;
  result: Result;
}

/** The keys of the order list's tabs, as the account tab and the list itself name them. */
type OrderListTab = OrderTab;

interface OrderDetailArgs {
  order: OrderModel;
  /** Scroll to the payment proof card and open its picker (the list's "Upload Bukti"). */
  autoOpenProofPicker: boolean;
  /** Staff looking at a customer's order: the device's order book and account are left alone. */
  openedByStaff?: boolean;
}

export interface OrderReviewTarget {
  order: OrderModel;
  item: OrderItemModel;
  /** The stars to start with when the line has no stored review yet. */
  initialRating: number;
  /** The line's stored review, which this sheet then edits; looked up in the device's reviews when absent. */
  existingReview?: ProductReviewModel | null;
}

/** Pages: full screens pushed on the stack. */
export interface Pages {
  MainNavigationScreen: Page<{ initialIndex?: number }>;
  LoginScreen: Page<Record<never, never>, boolean>;
  RegisterScreen: Page<Record<never, never>, boolean>;
  ProductCatalogScreen: Page<ProductCatalogArgs>;
  ProductDetailScreen: Page<{ product: ProductModel }>;
  ChatScreen: Page<{ product: ProductModel }>;
  CustomerChatScreen: Page;
  CartScreen: Page;
  CheckoutScreen: Page;
  OrderListScreen: Page<{ initialTab: OrderListTab | (string & {}) }>;
  OrderDetailScreen: Page<OrderDetailArgs>;
  OrderTrackScreen: Page<{ initialOrderNumber?: string | null; asPage?: boolean }>;
  ReturnListScreen: Page;
  OrderReceiptPrinterScreen: Page<{ order: OrderModel }>;
  AddressEditScreen: Page<{ address?: AddressItem | null }, AddressItem>;
  SelectAddressScreen: Page<{ selectedId?: number | null }, AddressItem>;
  AddressListScreen: Page;
  SettingsScreen: Page;
  RewardPointsScreen: Page;
  WalletScreen: Page;
  AffiliateScreen: Page;
  BankAccountsScreen: Page;
  DeleteAccountReasonScreen: Page;
  ResellerProgramScreen: Page;
  ResellerVerificationScreen: Page;
  ResellerProductsScreen: Page;
  KtpCameraScreen: Page<Record<never, never>, File>;
  ResellerSuccessScreen: Page;
  AdminDashboardScreen: Page;
}

/** Bottom sheets: routes over the page that opened them. */
export interface Sheets {
  AddressFormSheet: Page<Record<never, never>, AddressItem>;
  OrderComplaintSheet: Page<
    {
      order: OrderModel;
      /** Left of the complaint window when the sheet opened; the header does not count it down. */
      remainingWindowMs: number;
    },
    boolean
  >;
  OrderReviewBottomSheet: Page<{ target: OrderReviewTarget }>;
}

export type PageName = keyof Pages;
export type SheetName = keyof Sheets;
type Entries = Pages & Sheets;
export type RouteName = keyof Entries;
export type PageArgs<N extends RouteName> = Entries[N]['args'];
export type PageResult<N extends RouteName> = Entries[N]['result'];

/** How the table loads one screen: a dynamic import whose default export is the screen. */
export type PageLoader<N extends RouteName> = () => Promise<{ default: ComponentType<PageArgs<N>> }>;

/** The app's table of pages: every name above with the loader of its screen. */
export type PageTable = { readonly [N in RouteName]: PageLoader<N> };
