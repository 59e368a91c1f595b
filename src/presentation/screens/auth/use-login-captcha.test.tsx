/*
 * Checks how useLoginCaptcha orders its loads and when it falls back to the local code. Both
 * request functions are mocked, and each test scripts their answers, drives the hook through
 * refresh, and then flushes promises before looking at the result.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchCaptchaSvg, fetchFormToken } from '@/data/repositories/login-requests';
import { FIRST_LOCAL_CAPTCHA, useLoginCaptcha } from './use-login-captcha';

vi.mock('@/data/repositories/login-requests', () => ({ fetchCaptchaSvg: vi.fn(), fetchFormToken: vi.fn() }));
const picture = vi.mocked(fetchCaptchaSvg);
const token = vi.mocked(fetchFormToken);

/**
 * A promise settled by hand, so a test can act while a request is still on its way. The executor
 * runs synchronously, so resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Ten microtask turns let the queued load, the token read and the picture read finish one after
 * another; act applies the state updates they cause.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

// The reset drops call counts and unused one-time answers, which would otherwise leak into the
// next test.
beforeEach(() => {
  picture.mockReset();
  token.mockReset();
});

describe('useLoginCaptcha', () => {
  it('shows the server picture once it arrives, and reads the form token only until it was found', async () => {
    token.mockResolvedValueOnce(null).mockResolvedValueOnce('tok-1');
    picture.mockResolvedValue('<svg>a</svg>');
    const { result } = renderHook(() => useLoginCaptcha(() => true));
    expect(result.current.svg).toBeNull();
    expect(result.current.localCode).toBe(FIRST_LOCAL_CAPTCHA);
    await flush();
    expect(result.current.svg).toBe('<svg>a</svg>');
    // The first token read gave null, yet the picture was still fetched: a missing token does not
    // block it.
    expect(result.current.csrfToken()).toBeNull();

    act(() => result.current.refresh());
    await flush();
    act(() => result.current.refresh());
    await flush();
    expect(result.current.csrfToken()).toBe('tok-1');
    // Three loads ran, but the token was found on the second, so the third reused it and asked
    // only for a picture.
    expect(token).toHaveBeenCalledTimes(2);
    expect(picture).toHaveBeenCalledTimes(3);
  });

  it('a refresh clears the answer and shows a new local code until the new picture is in', async () => {
    const later = deferred<string | null>();
    token.mockResolvedValue('tok');
    picture.mockResolvedValueOnce('<svg>first</svg>').mockReturnValueOnce(later.promise);
    const { result } = renderHook(() => useLoginCaptcha(() => true));
    await flush();
    act(() => result.current.setAnswer('12a3-4'));
    expect(result.current.answer).toBe('1234');
    act(() => result.current.refresh());
    expect(result.current.answer).toBe('');
    expect(result.current.svg).toBeNull();
    // Local codes run from 10000 to 99999, so the first digit is never 0.
    expect(result.current.localCode).toMatch(/^[1-9]\d{4}$/);
    later.resolve('<svg>second</svg>');
    await flush();
    expect(result.current.svg).toBe('<svg>second</svg>');
  });

  it('when refreshes overlap, only the newest picture is shown, and overtaken loads that had not gone out are skipped', async () => {
    const first = deferred<string | null>();
    token.mockResolvedValue('tok');
    picture.mockReturnValueOnce(first.promise).mockResolvedValueOnce('<svg>newest</svg>');
    const { result } = renderHook(() => useLoginCaptcha(() => true));
    // This flush lets the first load get as far as its pending picture request; the two refreshes
    // then queue behind it.
    await flush();
    act(() => result.current.refresh());
    act(() => result.current.refresh());
    first.resolve('<svg>overtaken</svg>');
    await flush();
    expect(result.current.svg).toBe('<svg>newest</svg>');
    // The middle refresh never asked the server.
    expect(picture).toHaveBeenCalledTimes(2);
  });

  it('keeps the local code when the picture cannot be had, and sets nothing once the page is gone', async () => {
    token.mockResolvedValue('tok');
    picture.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce('<svg>late</svg>');
    let shown = true;
    const { result } = renderHook(() => useLoginCaptcha(() => shown));
    await flush();
    expect(result.current.svg).toBeNull();
    act(() => result.current.refresh());
    // The hook's callback reads this variable when called, so the change takes effect without a
    // rerender, before the late picture arrives.
    shown = false;
    await flush();
    expect(result.current.svg).toBeNull();
  });
});
