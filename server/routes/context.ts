import type { Db } from '../db/database';
import type { ServerSettings } from '../config';

/** What every route module is given. */
export interface RouteContext {
  db: Db;
  settings: ServerSettings;
}
