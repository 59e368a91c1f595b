import type { Migration } from './types';

// Code mailings are counted per address and asking client, and per client, so that a stranger asking
// for codes to someone's address does not use up that owner's own share.
export const codeMailingsClientMigration: Migration = {
  id: 18,
  name: 'code mailings counted per client',
  sql: `
    ALTER TABLE code_mailings ADD COLUMN client_ip TEXT;
    CREATE INDEX code_mailings_client ON code_mailings(client_ip, purpose, sent_at);
  `,
};
