/*
 * Runs the two input checks on tables of typed values, then drives `ChangeEmailState` against
 * mocked account calls that answer success unless a test overrides one. `flow` builds new mocks
 * and a new state for each test, so no step or token carries over. Order matters in the saving
 * test, because `save` sends the token that `verify` stored.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ChangeEmailState,
  codeProblem,
  newEmailProblem,
  type ChangeEmailSources,
} from './change-email-state';

const texts = { codeIncomplete: 'incomplete', invalidEmail: 'invalid', mismatch: 'mismatch' };

describe('the e-mail change checks', () => {
  it.each([
    ['12345', 'incomplete'],
    ['123456', null],
    [' 123456 ', null],
    ['1234567', 'incomplete'],
    ['', 'incomplete'],
  ])('the code %j: %s', (code, problem) => {
    // The length is counted after trimming, so " 123456 " passes with 6, while 5 and 7 digits both
    // fail.
    expect(codeProblem(code, texts)).toBe(problem);
  });

  it.each([
    ['a@b.c', 'a@b.c', null],
    ['a@bc', 'a@bc', 'invalid'],
    ['budi.sorvalo.test', 'budi.sorvalo.test', 'invalid'],
    ['', '', 'invalid'],
    [' Budi@Sorvalo.Test ', 'budi@sorvalo.test', null],
    ['budi@sorvalo.test', 'budi@sorvalo.tes', 'mismatch'],
  ])('%j then %j: %s', (first, second, problem) => {
    expect(newEmailProblem(first, second, texts)).toBe(problem);
  });
});

describe('ChangeEmailState', () => {
  function flow(shown = () => true) {
    const auth = {
      requestEmailChangeCode: vi.fn(async () => [true, 'Kode terkirim'] as const),
      verifyEmailChangeCode: vi.fn(async () => [true, 'OK', 'tok-1'] as const),
      confirmEmailChange: vi.fn(async () => [true, 'Email diubah'] as const),
    } satisfies ChangeEmailSources['auth'];
    return { auth, state: new ChangeEmailState({ auth, isShown: shown, texts }) };
  }

  it('sends one request at a time: a second tap while the first runs sends nothing', async () => {
    const { auth, state } = flow();
    const first = state.sendCode();
    // `busy` can be read without awaiting, because `run` sets it before its first await.
    expect(state.busy).toBe(true);
    expect(await state.sendCode()).toBeNull();
    expect(await first).toBe('Kode terkirim');
    expect(auth.requestEmailChangeCode).toHaveBeenCalledTimes(1);
    expect([state.step, state.busy]).toEqual([1, false]);
  });

  it('saves the new address lower-cased with the token the code check handed out', async () => {
    const { auth, state } = flow();
    await state.sendCode();
    await state.verify(' 654321 ');
    expect(auth.verifyEmailChangeCode).toHaveBeenCalledWith('654321');
    expect(await state.save(' Baru@Sorvalo.Test', 'baru@sorvalo.test ')).toBe('Email diubah');
    expect(auth.confirmEmailChange).toHaveBeenCalledWith('baru@sorvalo.test', 'tok-1');
  });

  it('stays on the code step when the check answers no token', async () => {
    const { auth, state } = flow();
    // The mock's type holds the literal "tok-1", so a null token needs the cast.
    auth.verifyEmailChangeCode.mockResolvedValueOnce([true, 'Token hilang', null] as never);
    await state.verify('123456');
    // The step is 0 because this test never calls `sendCode`. The shop's message becomes the error
    // even though its answer was ok, since `verify` needs both ok and a token.
    expect([state.step, state.error]).toEqual([0, 'Token hilang']);
  });

  it('changes nothing when the answer comes after the sheet closed', async () => {
    let shown = true;
    const { state } = flow(() => shown);
    const sending = state.sendCode();
    // The flag flips while the request is still pending, since nothing has been awaited yet.
    shown = false;
    expect(await sending).toBeNull();
    // `busy` stays true because `run` skips its closing update, and so the listeners, once the
    // sheet is gone.
    expect([state.step, state.busy]).toEqual([0, true]);
  });
});
