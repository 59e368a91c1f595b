// Whose records the device holds. A signed-in account's device records (order book, address book,
// reviews and their media, the per-order receipt and complaint times) stay through sign-out and an
// expired session, are shown only while that account is signed in, and are removed when another
// account signs in or the account is deleted. What a guest made (a guest's order) stays with the device.

/** The id of the account whose records the device holds; absent while they are a guest's. */
export const DEVICE_DATA_OWNER_KEY = 'sorvalo_device_data_owner';

export type DeviceDataEvent =
  /** An account (id 1 or more) is signed in: at sign-in, registration or start with a stored user. */
  | { kind: 'signed-in'; accountId: number }
  /** Sign-out, or a session that ended by itself. */
  | { kind: 'signed-out' }
  /** The server confirmed the account's deletion. */
  | { kind: 'deleted' };

interface DeviceDataStep {
  /** Remove the records of the account that held them before. */
  removeRecords: boolean;
  owner: number | null;
}

export function deviceDataStep(owner: number | null, event: DeviceDataEvent): DeviceDataStep {
  switch (event.kind) {
    case 'signed-in':
      return { removeRecords: owner !== null && owner !== event.accountId, owner: event.accountId };
    case 'signed-out':
      return { removeRecords: false, owner };
    case 'deleted':
      return { removeRecords: true, owner: null };
  }
}

/** Whether the records on the device may be shown to whoever is signed in now (null: a guest). */
export function deviceRecordsVisible(owner: number | null, signedInId: number | null): boolean {
  return owner === null || owner === signedInId;
}

export function readOwner(text: string | null): number | null {
  const id = text === null ? NaN : Number(text);
  return Number.isSafeInteger(id) && id >= 1 ? id : null;
}

/** Which account an order of the book belongs to: an account id, a guest's (null), or not recorded. */
export type OrderAccount = number | null | undefined;

/** An order is shown to its own account; a guest's to guests; one not recorded (older books) to anyone. */
export function orderVisibleTo(account: OrderAccount, signedInId: number | null): boolean {
  return account === undefined || account === signedInId;
}
