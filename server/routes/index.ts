/*
 * Gathers the shop's route modules in one list and registers them on a single Fastify app. The
 * same app and context go to each entry in turn, so all modules work on one database handle and
 * one settings object. A new module needs both an import and a place in the list before its routes
 * are served.
 */
import type { FastifyInstance } from 'fastify';
import { accountApiRoutes } from './account-api';
import { adminBannerRoutes } from './admin-banners';
import { adminOrderRoutes } from './admin-orders';
import { adminOtpRoutes } from './admin-otp';
import { adminProductRoutes } from './admin-products';
import { appServiceRoutes } from './app-service';
import { authApiRoutes } from './auth-api';
import { authWebRoutes } from './auth-web';
import { bankAccountRoutes } from './bank-accounts';
import { bannerRoutes } from './banners';
import { catalogRoutes } from './catalog';
import { checkoutRoutes } from './checkout';
import type { RouteContext } from './context';
import { orderInvoiceRoutes } from './order-invoice';
import { orderRoutes } from './orders';
import { popupRoutes } from './popups';
import { promotionRoutes } from './promotions';
import { pwaSplashRoutes } from './pwa-splash';
import { regionRoutes } from './regions';
import { resellerRoutes } from './reseller';
import { rewardRoutes } from './rewards';
import { shippingRoutes } from './shipping';
import { siteRoutes } from './site';
import { voucherRoutes } from './vouchers';
import { webCartRoutes } from './web-cart';
import { wishlistRoutes } from './wishlist';

/**
 * Setup may be asynchronous; the promise carries no value, only completion or failure.
 */
type RouteModule = (app: FastifyInstance, ctx: RouteContext) => Promise<void>;

// One module per area of the shop.
const modules: RouteModule[] = [
  appServiceRoutes,
  adminOtpRoutes,
  adminOrderRoutes,
  adminProductRoutes,
  adminBannerRoutes,
  siteRoutes,
  catalogRoutes,
  regionRoutes,
  pwaSplashRoutes,
  authApiRoutes,
  accountApiRoutes,
  bankAccountRoutes,
  authWebRoutes,
  checkoutRoutes,
  orderRoutes,
  orderInvoiceRoutes,
  webCartRoutes,
  wishlistRoutes,
  resellerRoutes,
  voucherRoutes,
  shippingRoutes,
  bannerRoutes,
  rewardRoutes,
  promotionRoutes,
  popupRoutes,
];

export async function registerRoutes(app: FastifyInstance, ctx: RouteContext) {
  // Each module is awaited before the next one starts, so registration follows the list order. A
  // rejection ends the loop and reaches the caller, leaving the later modules unregistered.
  for (const register of modules) await register(app, ctx);
}
