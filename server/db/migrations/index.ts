import { coreMigration } from './001-core';
import { catalogMigration } from './002-catalog';
import { accountsMigration } from './004-accounts';
import type { Migration } from './types';

// Each area adds its own migration with the next free id.
export const migrations: Migration[] = [coreMigration, catalogMigration, accountsMigration];
