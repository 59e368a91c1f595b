// Every server path the app asks, relative to the shop's server address: fixed ones, then those that
// carry a slug, an order number or an id.

/**
 * A text value as exactly one path segment. Slugs and order numbers come from push messages and from
 * what users type, so "/", "?" and "#" must not reach the path. "." and ".." would still be resolved
 * away as dot segments (also when written %2E), so they are escaped twice and reach the server as
 * literal text that names no order or product.
 */
function segment(value: string): string {
  if (value === '.' || value === '..') return value.replace(/\./g, '%252E');
  return encodeURIComponent(value);
}

function integer(id: number): string {
  return String(id);
}

export const ApiEndpoints = {
  // Session and accounts
  apiV1AuthLogin: '/api/v1/auth/login',
  apiV1AuthRegister: '/api/v1/auth/register',
  apiV1AuthRegisterVerify: '/api/v1/auth/register/verify',
  apiV1AuthRegisterResend: '/api/v1/auth/register/resend',
  apiV1AuthForgotPassword: '/api/v1/auth/forgot-password',
  apiV1AuthMe: '/api/v1/auth/me',
  apiV1AuthAdminOtpVerify: '/api/v1/auth/admin-otp/verify',
  apiV1AuthAdminOtpResend: '/api/v1/auth/admin-otp/resend',
  apiV1AuthChangeEmailSendCode: '/api/v1/auth/change-email/send-code',
  apiV1AuthChangeEmailVerifyCode: '/api/v1/auth/change-email/verify-code',
  apiV1AuthChangeEmailConfirm: '/api/v1/auth/change-email/confirm',
  apiV1AuthChangePassword: '/api/v1/auth/change-password',
  apiV1UserProfile: '/api/v1/user/profile',
  apiV1UserDeleteAccount: '/api/v1/user/delete-account',
  apiV1DeviceTokens: '/api/v1/device-tokens',
  apiV1DeviceTokensUnregister: '/api/v1/device-tokens/unregister',
  /** The website's pages and form posts. */
  login: '/login',
  register: '/register',
  logout: '/logout',
  securityCaptcha: '/security-captcha',
  // Catalogue, banners and the app's own settings
  apiV1Products: '/api/v1/products',
  apiV1Categories: '/api/v1/categories',
  apiV1Banners: '/api/v1/banners',
  /** The website's own banner list. */
  banners: '/api/banners',
  apiV1BannerHst: '/api/v1/banners/hst-banner',
  apiV1BannerGearbox: '/api/v1/banners/gearbox-banner',
  apiV1BannerMid: '/api/v1/banners/mid-banner',
  apiV1ConfigPwaSplash: '/api/v1/config/pwa-splash',
  apiV1AppVersion: '/api/v1/app-version',
  apiV1ReportError: '/api/v1/report-error',
  // Cart, wishlist, orders, rewards, reseller, promotions
  cartCount: '/cart/count',
  cartAdd: '/cart/add',
  apiV1Wishlist: '/api/v1/wishlist',
  apiV1Checkout: '/api/v1/checkout',
  apiV1Vouchers: '/api/v1/vouchers',
  apiV1VoucherValidate: '/api/v1/vouchers/validate',
  shippingDestinations: '/api/shipping/destinations',
  shippingCost: '/api/shipping/cost',
  apiV1AdminOrders: '/api/v1/admin/orders',
  apiV1Rewards: '/api/v1/rewards',
  apiV1RewardsHistory: '/api/v1/rewards/history',
  apiV1Orders: '/api/v1/orders',
  apiV1UserBankAccounts: '/api/v1/user/bank-accounts',
  apiV1AdminRewardsSync: '/api/v1/admin/rewards/sync',
  apiV1ResellerApply: '/api/v1/reseller/apply',
  apiV1ResellerConfig: '/api/v1/reseller/config',
  apiV1Promotions: '/api/v1/promotions',
  apiV1PopupsActive: '/api/v1/popups/active',
  apiV1AdminPushNotifications: '/api/v1/admin/push-notifications',
  /** Staff add a slider banner of the home carousel here (JSON: title, image, target_url). */
  apiV1AdminBanners: '/api/v1/admin/banners',
  /** The region lookup's service, on the region service's own address. */
  regionApi: '/api-wilayah-indonesia/api',

  apiV1ProductDetail: (slug: string) => `/api/v1/products/${segment(slug)}`,
  apiV1Order: (orderNumber: string) => `/api/v1/orders/${segment(orderNumber)}`,
  /** Sent with the query format=json. */
  orderTrack: (orderNumber: string) => `/order/track/${segment(orderNumber)}`,
  /** The order's PDF invoice; opened with the query download=pdf, on the shop's own address. */
  orderInvoice: (orderNumber: string) => `/order/invoice/${segment(orderNumber)}`,
  apiV1OrderPaymentProof: (orderNumber: string) => `/api/v1/orders/${segment(orderNumber)}/payment-proof`,
  apiV1OrderConfirmReceived: (orderNumber: string) =>
    `/api/v1/orders/${segment(orderNumber)}/confirm-received`,
  apiV1AdminOrderStatus: (orderNumber: string) => `/api/v1/admin/orders/${segment(orderNumber)}/status`,
  apiV1AdminApprovePayment: (orderNumber: string) =>
    `/api/v1/admin/orders/${segment(orderNumber)}/approve-payment`,
  apiV1AdminRemindReview: (orderNumber: string) =>
    `/api/v1/admin/orders/${segment(orderNumber)}/remind-review`,
  apiV1RewardRedeem: (rewardId: string) => `/api/v1/rewards/${segment(rewardId)}/redeem`,
  apiV1UserBankAccount: (id: number) => `/api/v1/user/bank-accounts/${integer(id)}`,
  apiV1AdminProduct: (productId: number) => `/api/v1/admin/products/${integer(productId)}`,
  apiV1AdminBanner: (bannerId: number) => `/api/v1/admin/banners/${integer(bannerId)}`,
  apiV1WishlistItem: (productId: number) => `/api/v1/wishlist/${integer(productId)}`,
  cartUpdate: (cartLineId: number) => `/cart/${integer(cartLineId)}`,
} as const;
