import { describe, expect, it } from 'vitest';
import { localWhatsAppNumber } from './whatsapp-number';

describe('localWhatsAppNumber', () => {
  it.each([
    ['6281234567001', '0812-3456-7001'],
    ['+62 812-3456-7001', '0812-3456-7001'],
    // Already local: only grouped.
    ['081234567001', '0812-3456-7001'],
    // A 62 further in is no country code.
    ['0862123', '0862-123'],
  ])('%s reads %s', (international, local) => {
    expect(localWhatsAppNumber(international)).toBe(local);
  });
});
