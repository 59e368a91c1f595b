/*
 * Confirms that asking for a dialog or sheet without a navigator resolves to undefined instead of
 * throwing or hanging.
 */
import { describe, expect, it } from 'vitest';
import { showDialog, showModalBottomSheet } from './dialogs';
import { NavigatorKey } from './navigator-state';

describe('dialogs', () => {
  it('a dialog or sheet asked for once its navigator is gone settles as dismissed', async () => {
    // A new key holds null until a navigator is assigned.
    const gone = new NavigatorKey();
    await expect(showDialog(gone.current, () => null)).resolves.toBeUndefined();
    await expect(showModalBottomSheet(gone.current, () => null)).resolves.toBeUndefined();
  });
});
