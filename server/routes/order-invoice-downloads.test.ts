/*
 * Tries the limits of the invoice route on InFlightLimit alone, without a server, so sessions and
 * addresses are plain strings. Entering gives back a function that frees the place, or null when a
 * limit is reached.
 */
import { describe, expect, it } from 'vitest';
import { INVOICE_DOWNLOADS } from './order-invoice';
import { InFlightLimit } from '../lib/in-flight-limit';

describe('invoice downloads in flight', () => {
  it('takes 2 at once from one session and refuses the third until one ends', () => {
    const limit = new InFlightLimit(INVOICE_DOWNLOADS);
    const first = limit.enter('s1', '203.0.113.1');
    expect(first).not.toBeNull();
    expect(limit.enter('s1', '203.0.113.1')).not.toBeNull();
    expect(limit.enter('s1', '203.0.113.1')).toBeNull();
    first!();
    expect(limit.enter('s1', '203.0.113.1')).not.toBeNull();
  });

  it('takes 4 at once from one client address, whatever the sessions (cookieless visitors), and no fifth', () => {
    const limit = new InFlightLimit(INVOICE_DOWNLOADS);
    // Four sessions with one download each, so only the address limit can refuse the fifth.
    const running = [1, 2, 3, 4].map((n) => limit.enter(`s${n}`, '203.0.113.2'));
    expect(running.every((leave) => leave !== null)).toBe(true);
    expect(limit.enter('s5', '203.0.113.2')).toBeNull();
    // A refused request held no place: after one ends, exactly one more fits.
    running[3]!();
    expect(limit.enter('s5', '203.0.113.2')).not.toBeNull();
    expect(limit.enter('s6', '203.0.113.2')).toBeNull();
    // Another address has its own count and is let in while the first is full.
    expect(limit.enter('s7', '198.51.100.9')).not.toBeNull();
  });
});
