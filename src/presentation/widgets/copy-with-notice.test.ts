/*
 * Checks that copyWithNotice speaks up only after a successful copy, using an in-memory clipboard,
 * one that refuses, and a list that collects the notices.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setClipboard, type Clipboard } from '@/platform/clipboard';
import { MemoryClipboard } from '@/platform/clipboard.memory';
import { copyWithNotice } from './copy-with-notice';
import { FloatingNotify } from './floating-notify';

const refusing: Clipboard = {
  readText: () => Promise.resolve(''),
  // Rejects with a NotAllowedError, as browsers do when writing is not permitted.
  writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
};

let notices: string[];

beforeEach(() => {
  notices = [];
  // The tested code calls FloatingNotify.success; the spy sits on show, so it relies on success
  // going through show.
  vi.spyOn(FloatingNotify, 'show').mockImplementation((message) => void notices.push(message));
});

describe('copyWithNotice', () => {
  it('copies the text and tells so', async () => {
    const board = new MemoryClipboard();
    setClipboard(board);
    await copyWithNotice('1234567890', 'Nomor rekening BCA disalin!');
    expect(board.text).toBe('1234567890');
    expect(notices).toEqual(['Nomor rekening BCA disalin!']);
  });

  it('claims nothing and throws nothing when the device refuses the copy', async () => {
    setClipboard(refusing);
    // The promise must resolve, since a rejection would reach the caller.
    await expect(copyWithNotice('1234567890', 'Nomor rekening BCA disalin!')).resolves.toBeUndefined();
    expect(notices).toEqual([]);
  });

  it('drops the notice of a page that has gone while copying', async () => {
    const board = new MemoryClipboard();
    setClipboard(board);
    await copyWithNotice('SVL-1', 'Disalin', { stillShown: () => false });
    // The copy itself still happens; just the notice is dropped.
    expect(board.text).toBe('SVL-1');
    expect(notices).toEqual([]);
  });
});
