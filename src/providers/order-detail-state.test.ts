/*
 * Drives the order page's state object through its timer, its refresh from the server and the
 * confirmation of receipt. A harness replaces the repository, order book, account refresh and
 * notices with small fakes that write to one shared log, so a test can check both what happened
 * and in which order. Time is faked: tests advance it by hand to count ticks and to let pending
 * promises finish. Aborting the harness's signal plays the part of the page going away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComplaintWindowService } from '@/core/services/complaint-window-service';
import { OrderModel } from '@/data/models/order-model';
import type { OrderActionResult } from '@/data/repositories/order-repository';
import { freshStore } from '@/test/provider-test-kit';
import { CONFIRMED, OrderDetailState, type OrderDetailSetup } from './order-detail-state';

const NOW = new Date('2026-08-20T12:00:00+07:00');
/**
 * Made at 11:00 and due at 11:00 the next day, Jakarta time, so at NOW the order is unpaid with 23
 * hours left.
 */
const order = (json: Record<string, unknown> = {}) =>
  OrderModel.fromJson({
    order_number: 'SVL-1',
    created_at: '2026-08-20 11:00:00',
    expires_at: '2026-08-21 11:00:00',
    ...json,
  });

interface Harness {
  state: OrderDetailState;
  /**
   * Calls and notices in the order they happened, as "name" or "name:detail". Comparing the whole
   * array also proves that nothing else was called.
   */
  steps: string[];
  abort: AbortController;
  setup: OrderDetailSetup;
}

/**
 * The casts on the defaults widen the inferred option types; without them server would accept
 * nothing but null. A null server stands for a server that has no copy of the order. Staff mode
 * leaves out the order book and both callbacks, while the notices stay.
 */
function harness(
  start: OrderModel,
  {
    server = null as OrderModel | null | Promise<OrderModel | null>,
    confirm = { success: true, message: 'Terima kasih!' } as OrderActionResult,
    staff = false,
  } = {},
): Harness {
  const steps: string[] = [];
  const abort = new AbortController();
  const setup: OrderDetailSetup = {
    order: start,
    repository: {
      // An async function waits for a promise it returns, so a test can pass an unresolved one and
      // keep the refresh open as long as it likes.
      getOrderTracking: async () => server,
      confirmReceived: async () => {
        // Logged before the result is known, so a refused confirmation leaves this entry too.
        steps.push('confirm');
        return confirm;
      },
    },
    orderBook: staff
      ? null
      : {
          refreshOrder: async (o) => {
            steps.push(`book:${o.status}`);
          },
        },
    refreshUser: staff ? undefined : async () => void steps.push('user'),
    onReceived: staff ? undefined : (o) => void steps.push(`received:${o.status}`),
    notify: {
      success: (t) => steps.push(`success:${t}`),
      error: (t) => steps.push(`error:${t}`),
    },
    signal: abort.signal,
  };
  return { state: new OrderDetailState(setup), steps, abort, setup };
}

/**
 * Advancing by 0 ms runs the waiting promise callbacks without moving the clock, so a refresh can
 * finish before the first tick is due.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Date and the interval timers move together here, so each advance brings the deadline closer as
  // well as firing ticks.
  vi.useFakeTimers({ now: NOW });
  freshStore();
});
afterEach(() => vi.useRealTimers());

describe('the timer', () => {
  it('ticks every second while the order waits for payment, and stops with the upload', async () => {
    const { state } = harness(order());
    const ticks = vi.fn();
    state.addListener(ticks);
    state.start();
    await settle();
    // Drops the notifications of the opening refresh, so the three counted calls are the ticks at
    // 1, 2 and 3 seconds.
    ticks.mockClear();
    await vi.advanceTimersByTimeAsync(3000);
    expect([state.timer, ticks.mock.calls.length]).toEqual(['countdown', 3]);
    state.proofUploaded(order({ payment_status: 'pending_verification', payment_proof_url: '/p' }));
    // Calls made by the upload itself are dropped as well; what counts is the silence of the next
    // five seconds.
    ticks.mockClear();
    await vi.advanceTimersByTimeAsync(5000);
    expect([state.timer, ticks.mock.calls.length]).toEqual([null, 0]);
  });

  // The deadline is two seconds away and five go by, yet the countdown is still the chosen timer.
  // Only the explicit new choice, three seconds past the deadline, finds nothing to run.
  it('a tick never changes the choice: the deadline passing leaves the 1 s timer until the next choice', async () => {
    const { state } = harness(order({ expires_at: '2026-08-20 12:00:02' }));
    state.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.timer).toBe('countdown');
    state.startTimerIfNeeded();
    expect(state.timer).toBeNull();
  });

  it('ticks every minute while a received order can still be complained about', async () => {
    const { state } = harness(
      order({ status: 'delivered', payment_status: 'paid', delivered_at: '2026-08-20 11:00:00' }),
    );
    const ticks = vi.fn();
    state.start();
    await settle();
    // Added after the refresh has settled, so the single call at the full minute can only be a
    // tick.
    state.addListener(ticks);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(ticks).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect([state.timer, ticks.mock.calls.length]).toEqual(['complaint', 1]);
    expect(state.times.receivedAt).toEqual(new Date('2026-08-20T11:00:00+07:00'));
  });

  // The abort comes while the opening refresh is still unanswered, so the zero covers both the
  // ticks and any notification from that late answer.
  it('stops when the page goes', async () => {
    const { state, abort } = harness(order());
    state.start();
    const ticks = vi.fn();
    state.addListener(ticks);
    abort.abort();
    await vi.advanceTimersByTimeAsync(3000);
    expect([state.timer, ticks.mock.calls.length]).toEqual([null, 0]);
  });
});

describe('the refresh', () => {
  it('merges the server copy, stores it in the order book and tells a received order once', async () => {
    const { state, steps } = harness(order({ status: 'shipped', payment_status: 'paid' }), {
      server: order({ status: 'completed', payment_status: 'paid', delivered_at: '2026-08-20 10:00:00' }),
    });
    state.start();
    // The flag is up as soon as start() returns, before the repository has answered.
    expect(state.isRefreshing).toBe(true);
    await settle();
    expect(state.isRefreshing).toBe(false);
    expect(state.order.status).toBe('completed');
    // The order book is written before the received callback runs, and each appears once. Delivery
    // at 10:00 is two hours before NOW, so the complaint timer takes over.
    expect(steps).toEqual(['book:completed', 'received:completed']);
    expect(state.timer).toBe('complaint');
  });

  it('opened by staff, writes no order book and tells nobody', async () => {
    const { state, steps } = harness(order(), {
      server: order({ status: 'completed', payment_status: 'paid' }),
      staff: true,
    });
    state.start();
    await settle();
    expect([state.order.status, steps]).toEqual(['completed', []]);
  });

  it('changes nothing but the flag when the server has no copy', async () => {
    const start = order();
    const { state, steps } = harness(start);
    state.start();
    await settle();
    expect([state.order, state.isRefreshing, steps]).toEqual([start, false, []]);
  });

  it('applies nothing once the page has gone', async () => {
    // The promise's executor runs at once and puts the real resolver here; the empty function only
    // gives the variable a value until then.
    let answer: (o: OrderModel) => void = () => undefined;
    const { state, steps, abort } = harness(order(), {
      server: new Promise<OrderModel | null>((resolve) => (answer = resolve)),
    });
    state.start();
    // The abort must come before the answer: the merged order would otherwise be applied and
    // logged as "book:processing".
    abort.abort();
    answer(order({ status: 'processing', payment_status: 'paid' }));
    await settle();
    expect([state.order.status, steps]).toEqual(['pending', []]);
  });
});

describe('confirming receipt', () => {
  const shipped = () => order({ status: 'shipped', payment_status: 'paid' });

  it('stores the time, updates the order book at once, then the account, then tells the qualification', async () => {
    const { state, steps } = harness(shipped());
    await state.confirmReceived();
    // The order book entry stands before the thanks and the account refresh, so the page's new
    // status is stored first. The received callback comes last.
    expect(steps).toEqual([
      'confirm',
      'book:delivered',
      'success:Terima kasih!',
      'user',
      'received:delivered',
    ]);
    expect(state.order).toMatchObject({ status: 'delivered', deliveredAt: NOW.toISOString() });
    // Exact equality works because the fake clock stands still throughout the confirmation. The
    // time is looked up by order number.
    expect(await ComplaintWindowService.receivedAt('SVL-1')).toEqual(NOW);
    expect([state.times.receivedAt, state.timer]).toEqual([NOW, 'complaint']);
  });

  it('sends once for two quick taps', async () => {
    const { state, steps } = harness(shipped());
    // Both calls begin before the repository has answered, as two quick taps would, so waiting for
    // the first to finish cannot be what prevents the second request.
    await Promise.all([state.confirmReceived(), state.confirmReceived()]);
    expect(steps.filter((s) => s === 'confirm')).toHaveLength(1);
  });

  it.each<[string, OrderActionResult, string]>([
    [
      'with the server\u2019s message',
      { success: false, message: 'Pesanan belum dikirim oleh toko.' },
      'error:Pesanan belum dikirim oleh toko.',
    ],
    [
      'with its own text when the server gave none',
      { success: false },
      'error:Gagal mengonfirmasi pesanan diterima.',
    ],
  ])('a refusal is told %s and changes nothing', async (_, confirm, notice) => {
    const { state, steps } = harness(shipped(), { confirm });
    await state.confirmReceived();
    // With only these two entries, a refusal reaches neither the order book, the account nor the
    // received callback; the checks below add that no receipt time is stored and that confirming
    // is possible again.
    expect(steps).toEqual(['confirm', notice]);
    expect([state.order.status, state.isConfirming]).toEqual(['shipped', false]);
    expect(await ComplaintWindowService.receivedAt('SVL-1')).toBeNull();
  });

  it('says its own thanks when the server confirmed without a message', async () => {
    const { state, steps } = harness(shipped(), { confirm: { success: true } });
    await state.confirmReceived();
    expect(steps).toContain(`success:${CONFIRMED}`);
  });

  // Confirming stores 12:00, then the server reports delivery at 09:00. The page counts its three
  // days from 09:00, so the window closes three hours earlier than the stored time would give, and
  // the refresh leaves that stored time alone.
  it('a later refresh with another delivery time runs the window from it, the stored time stays', async () => {
    const { state } = harness(shipped(), {
      server: order({ status: 'completed', payment_status: 'paid', delivered_at: '2026-08-20 09:00:00' }),
    });
    await state.confirmReceived();
    await state.refreshFromServer();
    expect(state.times.receivedAt).toEqual(new Date('2026-08-20T09:00:00+07:00'));
    expect(await ComplaintWindowService.receivedAt('SVL-1')).toEqual(NOW);
  });
});
