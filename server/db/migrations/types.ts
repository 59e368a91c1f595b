export interface Migration {
  id: number;
  name: string;
  sql: string;
  /**
   * Rebuilds a table that others point at: runs with foreign keys off (so dropping the old table cascades
   * nowhere), and every key is checked before it commits.
   */
  rebuildsTables?: boolean;
}
