/*
 * Pins down the pure helpers behind a return request: the message text, the completeness rule and
 * the listed ticket. The message is compared as one whole string, so label padding and line breaks
 * count.
 */
import { describe, expect, it } from 'vitest';
import { buildReturnMessage, isReturnFormComplete, ticketOf } from './return-request';

describe('a return request', () => {
  // The reason loses its typed blank and line break, then gets exactly one line break back from
  // the line layout.
  it('is laid out like the complaint: padded labels, the number in capitals, the reason trimmed', () => {
    expect(
      buildReturnMessage({
        orderNumber: ' ab-123 ',
        reason: ' Seal bocor \n',
        solution: 'Tukar Sparepart Baru',
      }),
    ).toBe(
      '*PENGAJUAN RETUR BARANG — SORVALO*\n' +
        '\n' +
        'No. Pesanan : AB-123\n' +
        'Solusi      : Tukar Sparepart Baru\n' +
        '\n' +
        'Alasan:\n' +
        'Seal bocor\n',
    );
  });

  // One character is enough for a reason; blanks alone fail in either field.
  it.each([
    ['', 'Seal bocor', false],
    ['   ', 'Seal bocor', false],
    ['AB-1', '  ', false],
    ['AB-1', 'x', true],
  ])('order number %j with reason %j is complete: %s', (orderNumber, reason, complete) => {
    expect(isReturnFormComplete({ orderNumber, reason, solution: 'Tukar Sparepart Baru' })).toBe(complete);
  });

  it('lists the request as handed to WhatsApp today, never as a decision of the shop', () => {
    expect(
      ticketOf({ orderNumber: 'ab-123 ', reason: ' Lecet ', solution: 'Pengembalian Dana (Refund)' }),
    ).toEqual({
      orderNumber: 'AB-123',
      reason: 'Lecet',
      solution: 'Pengembalian Dana (Refund)',
      dateLabel: 'Hari ini',
      status: 'handed_to_whatsapp',
    });
  });
});
