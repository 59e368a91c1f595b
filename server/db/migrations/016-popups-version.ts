import type { Migration } from './types';

// The pop-up route keeps its answer; any write to `popups` (a direct SQL edit too) moves this counter
// on, so the kept answer is made again on the next request.
export const popupsVersionMigration: Migration = {
  id: 16,
  name: 'pop-up change counter',
  sql: `
    CREATE TABLE popups_version (n INTEGER NOT NULL);
    INSERT INTO popups_version (n) VALUES (0);
    CREATE TRIGGER popups_insert_version AFTER INSERT ON popups BEGIN
      UPDATE popups_version SET n = n + 1;
    END;
    CREATE TRIGGER popups_update_version AFTER UPDATE ON popups BEGIN
      UPDATE popups_version SET n = n + 1;
    END;
    CREATE TRIGGER popups_delete_version AFTER DELETE ON popups BEGIN
      UPDATE popups_version SET n = n + 1;
    END;
  `,
};
