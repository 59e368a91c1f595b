/*
 * Drives the order tracking state with a scripted lookup and a fixed list of device orders. Each
 * test types or passes a number, then checks the order shown, the notice and, where it matters,
 * which numbers were really asked for. The asked list tells a refused input from one that was
 * looked up and not found.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '@/data/models/order-model';
import type { OrderLookup } from '@/data/repositories/order-repository';
import {
  DEVICE_COPY,
  INVALID_NUMBER,
  MAX_ORDER_NUMBER_LENGTH,
  NO_ANSWER,
  NOT_FOUND,
  OrderTrackingState,
  TOO_LONG,
} from './order-tracking-state';

const order = (n: string, status = 'shipped') => OrderModel.fromJson({ order_number: n, status });

/**
 * Answers are keyed by the number as it is asked for, in capitals; an unlisted number is not
 * found. An answer may be a promise, so a test can decide when it arrives.
 */
function tracking(answers: Record<string, OrderLookup | Promise<OrderLookup>>, own: OrderModel[] = []) {
  const asked: string[] = [];
  const state = new OrderTrackingState({
    lookupOrder: async (n) => {
      asked.push(n);
      return answers[n] ?? { kind: 'notFound' };
    },
    deviceOrders: () => own,
  });
  return { state, asked };
}

describe('tracking an order', () => {
  it('trims the typed number, keeps it as typed in the field and asks for it in capitals', async () => {
    const { state, asked } = tracking({ 'SVL-1': { kind: 'found', order: order('SVL-1') } });
    state.setSearchText('  svl-1 ');
    await state.search();
    expect([state.searchText, asked, state.trackedOrder?.orderNumber, state.notice]).toEqual([
      'svl-1',
      ['SVL-1'],
      'SVL-1',
      null,
    ]);
  });

  it('says not found for a number the shop does not show, with no order in its place', async () => {
    const { state } = tracking({ 'SVL-1': { kind: 'found', order: order('SVL-1') } });
    await state.search('SVL-1');
    await state.search('SVL-404');
    expect([state.trackedOrder, state.notice?.text]).toEqual([null, NOT_FOUND]);
  });

  it('without an answer keeps what was shown and says why, unless the device holds the order', async () => {
    const { state } = tracking(
      {
        'SVL-1': { kind: 'found', order: order('SVL-1') },
        'SVL-2': { kind: 'noAnswer' },
        'SVL-3': { kind: 'noAnswer' },
      },
      [order('svl-3', 'processing')],
    );
    await state.search('SVL-1');
    await state.search('SVL-2');
    expect([state.trackedOrder?.orderNumber, state.notice?.text]).toEqual(['SVL-1', NO_ANSWER]);
    // The lookup for SVL-3 gives no answer, so the device's copy is used; its lower-case number is
    // shown unchanged.
    await state.search('svl-3');
    expect([state.trackedOrder?.orderNumber, state.notice?.text]).toEqual(['svl-3', DEVICE_COPY]);
  });

  it.each([
    ['a blank text', '   ', null, 0],
    ['a slash', 'SVL-1/../admin', INVALID_NUMBER, 0],
    ['a blank inside', 'SVL 1', INVALID_NUMBER, 0],
    ['the longest number', 'A'.repeat(MAX_ORDER_NUMBER_LENGTH), null, 1],
    ['one character more', 'A'.repeat(MAX_ORDER_NUMBER_LENGTH + 1), TOO_LONG, 0],
  ])('%s', async (_, text, notice, asks) => {
    const { state, asked } = tracking({});
    await state.search(text);
    expect(asked).toHaveLength(asks);
    // The longest number does reach the lookup, which finds nothing here, so its notice is not
    // compared with the row's null.
    if (asks === 0) expect(state.notice?.text ?? null).toBe(notice);
  });

  it('applies only the newest of overlapping lookups', async () => {
    // Receives the resolver as soon as the promise below is created, letting the older lookup
    // finish after the newer one.
    let slow: (a: OrderLookup) => void = () => undefined;
    const { state } = tracking({
      'SVL-OLD': new Promise<OrderLookup>((resolve) => (slow = resolve)),
      'SVL-NEW': { kind: 'found', order: order('SVL-NEW') },
    });
    const first = state.search('SVL-OLD');
    await state.search('SVL-NEW');
    slow({ kind: 'found', order: order('SVL-OLD') });
    await first;
    expect([state.trackedOrder?.orderNumber, state.isSearching]).toEqual(['SVL-NEW', false]);
  });
});
