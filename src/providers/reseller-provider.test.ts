/*
 * Runs ResellerProvider against a scripted shop and an in-memory key-value store, and checks its
 * fields, what it stores and what it sends. Before a test, the hook gives it a new shop, whose
 * configuration endpoint answers 404, and an empty store; a test then replaces answers or stored
 * values before it builds the provider. The programme() helper builds the provider and returns it
 * once start-up work has settled, so a listener added afterwards counts only what the test itself
 * causes. The first group covers the purchase minimum and its restoring, the second the steps of
 * the programme from agreeing to the terms to the success screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { FakeShop, freshStore, until, type FakeAnswer, onClient } from '@/test/provider-test-kit';
import { VERIFICATION_REFUSED } from '@/data/repositories/reseller-repository';
import {
  DEFAULT_MIN_PURCHASE_TARGET,
  RESELLER_KEYS,
  ResellerProvider,
  type VerificationOutcome,
} from './reseller-provider';

const CONFIG = '/api/v1/reseller/config';
const APPLY = '/api/v1/reseller/apply';
const config = (data: unknown): FakeAnswer => ({ status: 200, data: { success: true, data } });
const identity = {
  birthDate: '1988-03-14',
  fullName: 'Sastro Wilaga',
  ktpPhoto: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }),
  nik: '3215012345678901',
  phone: '081234567890',
};

let shop: FakeShop;
let store: MemoryKeyValueStore;

/** The restore and the configuration fetch have both ended. */
async function programme() {
  const r = onClient(shop.client, () => new ResellerProvider());
  await r.ready;
  // The constructor starts its own fetch, which waits for the restore as well, so a settled
  // `ready` does not yet mean that the shop was asked.
  await until(() => shop.requests('GET', CONFIG).length === 1);
  await r.fetchRemoteConfig(); // the constructor's fetch ended before this one started its request
  return r;
}

beforeEach(() => {
  // With a 404 the default minimum stays and nothing is written for it, which the later checks on
  // an empty or exact store rely on.
  shop = new FakeShop().on('GET', CONFIG, { status: 404 });
  store = freshStore();
});

describe('target and progress', () => {
  // The halfway row fixes the default minimum at 50,000,000: 25,000,000 / 50,000,000 = 0.5. For
  // 90,000,000 the quotient is 1.8 and is capped at 1, while 0 and -5 return 0 before any
  // division.
  it.each<[number, number]>([
    [0, 0],
    [-5, 0],
    [25_000_000, 0.5],
    [50_000_000, 1],
    [90_000_000, 1],
  ])('%d rupiah against the default minimum is %d', async (amount, progress) => {
    expect((await programme()).calculateProgress(amount)).toBe(progress);
  });

  // The last column is the stored text, where undefined means that no write took place. Only a
  // finite number above 0 is taken over, so the text '75000000' is dropped for its type although
  // its digits would make a valid amount.
  it.each<[string, unknown, number, string | undefined]>([
    ['a number replaces and is stored', 75_000_000, 75_000_000, '75000000'],
    ['0 keeps the minimum', 0, DEFAULT_MIN_PURCHASE_TARGET, undefined],
    ['a negative number keeps it', -1, DEFAULT_MIN_PURCHASE_TARGET, undefined],
    ['a text of digits keeps it', '75000000', DEFAULT_MIN_PURCHASE_TARGET, undefined],
  ])("the shop's minimum: %s", async (_, target, expected, stored) => {
    shop.on('GET', CONFIG, config({ min_purchase_target: target }));
    const r = await programme();
    expect([r.minPurchaseTarget, store.values.get(RESELLER_KEYS.minTarget)]).toEqual([expected, stored]);
  });

  it('a text of digits notifies nobody; an absent minimum notifies', async () => {
    const r = await programme();
    const listener = vi.fn();
    // Added after start-up, because the restore and the earlier fetches may notify too and would
    // spoil the count.
    r.addListener(listener);
    shop.on('GET', CONFIG, config({ min_purchase_target: '1' }));
    await r.fetchRemoteConfig();
    expect(listener).not.toHaveBeenCalled();
    // An absent minimum skips the type check and still reaches the notification at the end of the
    // fetch, whereas the text above returned before it. The count of 1 therefore belongs to this
    // second answer alone.
    shop.on('GET', CONFIG, config({}));
    await r.fetchRemoteConfig();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("restores the stored state; a stored 0 is ignored; the shop's minimum wins over the stored one", async () => {
    // Replaces the store from the hook, and has to happen before the provider is built, since the
    // constructor starts reading at once. The seenSuccess key is left out on purpose of the check
    // below: a flag counts as set only when its text is exactly 'true'.
    store = freshStore({
      [RESELLER_KEYS.qualifyingMode]: 'true',
      [RESELLER_KEYS.verified]: 'true',
      [RESELLER_KEYS.qualifyingOrder]: 'SVL-7',
      [RESELLER_KEYS.minTarget]: '0',
    });
    let r = await programme();
    expect(r).toMatchObject({
      isQualifyingMode: true,
      isVerified: true,
      hasSeenSuccess: false,
      qualifyingOrderNumber: 'SVL-7',
      minPurchaseTarget: DEFAULT_MIN_PURCHASE_TARGET,
    });
    // For the second provider both sources hold a valid minimum: 60,000,000 stored and 80,000,000
    // from the shop. The fetch waits for the restore, so the shop's value is assigned last;
    // without that wait a slow read could put 60,000,000 back.
    store.values.set(RESELLER_KEYS.minTarget, '60000000');
    shop.on('GET', CONFIG, config({ min_purchase_target: 80_000_000 }));
    r = onClient(shop.client, () => new ResellerProvider());
    // The provider assigns its field before it writes the store, so once this text appears the
    // field already holds the new minimum.
    await until(() => store.values.get(RESELLER_KEYS.minTarget) === '80000000');
    await r.ready;
    expect(r.minPurchaseTarget).toBe(80_000_000);
  });
});

describe('the programme', () => {
  it('agreeing to the terms enters qualifying mode and tells the shop without a body', async () => {
    const r = await programme();
    await r.agreeTermsAndStartShopping();
    expect(r.isQualifyingMode).toBe(true);
    expect(store.values.get(RESELLER_KEYS.termsAgreed)).toBe('true');
    // The list must hold exactly one entry, so this checks both that a single request went out and
    // that it carried no body.
    expect(shop.requests('POST', APPLY).map((x) => x.body)).toEqual([undefined]);
  });

  it('an accepted verification sends the identity data and keeps only the flags', async () => {
    shop.on('POST', APPLY, { status: 201, data: { success: true } });
    const r = await programme();
    expect(await r.submitVerification(identity)).toEqual({ kind: 'accepted' });
    expect([r.isVerified, r.isQualifyingMode]).toEqual([true, true]);
    const form = shop.requests('POST', APPLY)[0].body as FormData;
    expect([...form.keys()]).toEqual(['full_name', 'nik', 'birth_date', 'phone_number', 'ktp_photo']);
    expect((form.get('ktp_photo') as File).name).toMatch(/^ktp_\d+\.jpg$/);
    // Compares the whole store, not single keys: any identity value written to the device, or any
    // further key, would fail here.
    expect(Object.fromEntries(store.values)).toEqual({
      [RESELLER_KEYS.termsAgreed]: 'true',
      [RESELLER_KEYS.qualifyingMode]: 'true',
      [RESELLER_KEYS.verified]: 'true',
    });
  });

  // Each row pairs a shop answer with the outcome the caller gets. A refusal carries the shop's
  // own message if there is one and VERIFICATION_REFUSED otherwise; a server error and a lost
  // connection carry no text.
  it.each<[string, FakeAnswer, VerificationOutcome]>([
    [
      'refused with 422',
      { status: 422, data: { success: false, message: 'NIK harus 16 digit angka.' } },
      { kind: 'refused', message: 'NIK harus 16 digit angka.' },
    ],
    [
      'refused with 401 and no message',
      { status: 401, data: {} },
      { kind: 'refused', message: VERIFICATION_REFUSED },
    ],
    ['failing with 500', { status: 500 }, { kind: 'serverError' }],
    ['unreachable', 'offline', { kind: 'noConnection' }],
  ])('a verification %s answers so and changes nothing', async (_, answer, outcome) => {
    shop.on('POST', APPLY, answer);
    const r = await programme();
    const listener = vi.fn();
    r.addListener(listener);
    expect(await r.submitVerification(identity)).toEqual(outcome);
    // The provider returns a rejected outcome before it touches its flags, notifies or writes,
    // hence two false flags, no listener call and an empty store.
    expect([r.isVerified, r.isQualifyingMode, listener.mock.calls.length, store.values.size]).toEqual([
      false,
      false,
      0,
      0,
    ]);
  });

  it('the success screen ends qualifying mode for good and keeps the rest', async () => {
    shop.on('POST', APPLY, { status: 200, data: { success: true } });
    const r = await programme();
    // The accepted verification turns qualifying mode on first, so finding it off at the end is
    // the work of markSuccessScreenSeen and not just the start value.
    await r.submitVerification(identity);
    await r.setQualifyingOrder('SVL-9');
    await r.markSuccessScreenSeen();
    expect(r).toMatchObject({
      hasSeenSuccess: true,
      isQualifyingMode: false,
      isVerified: true,
      qualifyingOrderNumber: 'SVL-9',
    });
    // Qualifying mode is stored as the text 'false' rather than removed. The restore compares with
    // 'true', so the next start reads it as off.
    expect([
      store.values.get(RESELLER_KEYS.seenSuccess),
      store.values.get(RESELLER_KEYS.qualifyingMode),
    ]).toEqual(['true', 'false']);
  });
});
