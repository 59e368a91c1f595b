import { coreMigration } from './001-core';
import { catalogMigration } from './002-catalog';
import { appServiceMigration } from './003-app-service';
import { accountsMigration } from './004-accounts';
import { ordersMigration } from './005-orders';
import { shopStateMigration } from './006-shop-state';
import { productSearchMigration } from './007-product-search';
import { abuseLimitsMigration } from './008-abuse-limits';
import { popupsMigration } from './009-popups';
import { accountAreaMigration } from './010-account-area';
import { productStockMigration } from './011-product-stock';
import { proofLimitsMigration } from './012-proof-limits';
import { captchaChallengesMigration } from './013-captcha-challenges';
import { catalogSortIndexesMigration } from './014-catalog-sort-indexes';
import { catalogStockChangesMigration } from './015-catalog-stock-changes';
import { popupsVersionMigration } from './016-popups-version';
import { paymentDeadlineMigration } from './017-payment-deadline';
import { codeMailingsClientMigration } from './018-code-mailings-client';
import type { Migration } from './types';

// Each area adds its own migration with the next free id.
export const migrations: Migration[] = [
  coreMigration,
  catalogMigration,
  appServiceMigration,
  accountsMigration,
  ordersMigration,
  shopStateMigration,
  productSearchMigration,
  abuseLimitsMigration,
  popupsMigration,
  accountAreaMigration,
  productStockMigration,
  proofLimitsMigration,
  captchaChallengesMigration,
  catalogSortIndexesMigration,
  catalogStockChangesMigration,
  popupsVersionMigration,
  paymentDeadlineMigration,
  codeMailingsClientMigration,
];
