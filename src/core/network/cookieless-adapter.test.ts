/*
 * Pins the adapter choice for both flag values and for the default, which yields undefined only
 * where no global `document` exists.
 */
import { describe, expect, it } from 'vitest';
import { cookielessAdapter } from './cookieless-adapter';

describe('cookielessAdapter', () => {
  it('uses fetch in a browser, which can leave the cookies out, and the usual transport elsewhere', () => {
    expect(cookielessAdapter(true)).toBe('fetch');
    expect(cookielessAdapter(false)).toBeUndefined();
    expect(cookielessAdapter()).toBeUndefined();
  });
});
