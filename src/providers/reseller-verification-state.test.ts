/*
 * Drives ResellerVerificationState as a screen would, with a mocked reseller in place of the
 * provider. The setUp helper builds the state from an account and a function telling whether the
 * page is still shown; fill then completes the entries that the account does not prefill. The
 * first group checks how typed text is kept and judged, the second what a send answers, what it
 * passes on and which state it leaves behind.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ResellerVerification, VerificationOutcome } from './reseller-provider';
import { ResellerVerificationState, type ResellerVerificationSources } from './reseller-verification-state';

const photo = new File([new Uint8Array([0xff, 0xd8])], 'ktp.jpg', { type: 'image/jpeg' });

/**
 * Leaving out the user, or passing undefined, takes the default account; null stands for no
 * account and gives an empty name and phone.
 */
function setUp(
  user: ResellerVerificationSources['user'] = { name: 'Siti Rahmawati', phone: '+62 812-3456-7890' },
  shown = () => true,
) {
  // The return type is spelled out so that a test can queue a refused or failed outcome; inferred
  // from the body, it would allow 'accepted' only.
  const submitVerification = vi.fn(async (_data: ResellerVerification): Promise<VerificationOutcome> => ({
    kind: 'accepted',
  }));
  const state = new ResellerVerificationState({ reseller: { submitVerification }, user, isShown: shown });
  return { state, submitVerification };
}

/** Fills every entry right. */
function fill(state: ResellerVerificationState) {
  // Name and phone are not set here and come from the prefill, so the form is complete only if
  // setUp got an account with valid ones.
  state.setNik('3313012304850001');
  state.setBirthDate('1985-04-23');
  state.setPhoto(photo);
  state.setAgreed(true);
}

describe('ResellerVerificationState: the entries', () => {
  it('prefills the account name and the phone in digits, cut at 15', () => {
    // '+62 812-3456-7890' loses its sign, blanks and dashes and leaves 13 digits. The longer
    // number below has 16 digits and loses the last one.
    expect([setUp().state.name, setUp().state.phone]).toEqual(['Siti Rahmawati', '6281234567890']);
    const long = setUp({ name: 'Budi', phone: '0812 3456 7890 1234' }).state;
    expect(long.phone).toBe('081234567890123');
    expect([setUp(null).state.name, setUp(null).state.phone]).toEqual(['', '']);
  });

  // Non-digits go first and the cut at 16 comes after, so separators use up no places: '33-13
  // 01a23' keeps 8 digits. The 17-digit row loses its final 9.
  it.each([
    ['331301230485000', '331301230485000', '15 / 16 Digit'],
    ['3313012304850001', '3313012304850001', '✔ 16 Digit Pas'],
    ['33130123048500019', '3313012304850001', '✔ 16 Digit Pas'],
    ['33-13 01a23', '33130123', '8 / 16 Digit'],
  ])('keeps the NIK %j as %j (%s)', (typed, kept, badge) => {
    const { state } = setUp();
    state.setNik(typed);
    expect([state.nik, state.nikBadge.text]).toEqual([kept, badge]);
  });

  it('counts the form complete only with every entry, and shows no message before a send', () => {
    const { state } = setUp();
    expect(state.complete).toBe(false);
    fill(state);
    expect(state.complete).toBe(true);
    // The empty name would have a message, but message() answers null until a send has failed on a
    // text field.
    state.setName('');
    expect([state.complete, state.message('name')]).toEqual([false, null]);
  });
});

describe('ResellerVerificationState: a send', () => {
  it('stops at the first failing check in the page order and sends nothing', async () => {
    const { state, submitVerification } = setUp({ name: '', phone: '' });
    const fields: string[] = [];
    const steps: (() => void)[] = [
      () => state.setName('Siti Rahmawati'),
      () => state.setNik('3313012304850001'),
      () => state.setBirthDate('1985-04-23'),
      () => state.setPhone('081234567890'),
      () => state.setPhoto(photo),
      () => state.setAgreed(true),
    ];
    // Each round sends first and then repairs the entry that stopped it, so the next round stops
    // one check further on. The steps must therefore stay in the order of the checks.
    for (const step of steps) {
      const answer = await state.submit();
      if (answer?.kind === 'invalid') fields.push(answer.check.field);
      step();
    }
    expect(fields).toEqual(['name', 'nik', 'birthDate', 'phone', 'photo', 'agreement']);
    // Comes before the last send, which is the first to find a complete form and so the first to
    // reach the shop.
    expect(submitVerification).not.toHaveBeenCalled();
    expect((await state.submit())?.kind).toBe('accepted');
  });

  it('shows the field messages only once a text field failed', async () => {
    const { state } = setUp();
    fill(state);
    state.setBirthDate('');
    await state.submit();
    // A missing birth date is no text field, so this failed send leaves `validated` false.
    expect([state.validated, state.message('nik')]).toEqual([false, null]);
    // The birth date is still empty here, but the NIK is checked before it, so the second send
    // fails on a text field and turns the messages on.
    state.setNik('331301230485000');
    await state.submit();
    expect(state.validated).toBe(true);
    expect(state.message('nik')).toBe('NIK tidak boleh kurang dari 16 digit (kurang 1 digit)');
    expect(state.message('name')).toBeNull();
  });

  it('sends the trimmed entries with the photo, one sending at a time', async () => {
    const { state, submitVerification } = setUp({ name: '  Siti Rahmawati ', phone: '081234567890' });
    fill(state);
    // Not awaited on purpose: submit() sets `submitting` before its first await, so the flag is
    // already true on the next line and the second call returns null without sending.
    const first = state.submit();
    expect(state.submitting).toBe(true);
    expect(await state.submit()).toBeNull();
    expect(await first).toEqual({
      kind: 'accepted',
      notice: '🎉 Verifikasi e-KTP berhasil! Selamat datang di Program Reseller Sorvalo.',
    });
    // The outer list holds the calls and the inner one the arguments, so this also proves that the
    // shop was asked only once. The blanks around the prefilled name are gone.
    expect(submitVerification.mock.calls).toEqual([
      [
        {
          fullName: 'Siti Rahmawati',
          nik: '3313012304850001',
          birthDate: '1985-04-23',
          phone: '081234567890',
          ktpPhoto: photo,
        },
      ],
    ]);
    expect(state.submitting).toBe(false);
  });

  it.each<[VerificationOutcome, string]>([
    [{ kind: 'refused', message: 'NIK sudah terdaftar.' }, 'NIK sudah terdaftar.'],
    [
      { kind: 'noConnection' },
      'Tidak dapat terhubung ke server. Periksa koneksi internet Anda, lalu kirim lagi. Data Anda tetap di formulir.',
    ],
    [
      { kind: 'serverError' },
      'Server sedang mengalami gangguan. Silakan kirim lagi beberapa saat lagi. Data Anda tetap di formulir.',
    ],
  ])('keeps the entries when the shop answers %j', async (outcome, notice) => {
    const { state, submitVerification } = setUp();
    fill(state);
    // Replaces the accepted answer for the next call only.
    submitVerification.mockResolvedValueOnce(outcome);
    expect(await state.submit()).toEqual({ kind: 'notSent', notice });
    // The sending flag is down again, so the user can retry with the same entries and photo.
    expect([state.submitting, state.nik, state.photo]).toEqual([false, '3313012304850001', photo]);
  });

  it('an answer after the page left changes nothing', async () => {
    let shown = true;
    const { state } = setUp(undefined, () => shown);
    fill(state);
    const sending = state.submit();
    // The sending has started but its continuation has not run yet; submit() asks isShown() only
    // after the answer, so it sees false.
    shown = false;
    expect(await sending).toBeNull();
    // Stays true because submit() returns before it resets the flag, and so also without notifying
    // listeners of a page that has left.
    expect(state.submitting).toBe(true);
  });
});
