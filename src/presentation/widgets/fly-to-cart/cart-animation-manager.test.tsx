/*
 * Runs the add-to-cart animation against a mounted overlay on a fake clock, following the
 * thumbnail's flight, the bounce callback and the toast. The flight and toast are separate overlay
 * entries, and the second is inserted when the first ends or is aborted.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../overlay';
import { CartAnimationManager } from './cart-animation-manager';

const flight = () => screen.queryByTestId('fly-to-cart');
const toast = () => screen.queryByTestId('cart-toast');
/**
 * Advancing inside act lets React apply the overlay's insertions and removals before the next
 * check.
 */
const frames = (ms: number) => {
  act(() => vi.advanceTimersByTime(ms));
};

beforeEach(() => {
  vi.useFakeTimers();
  render(<Overlay />);
});
afterEach(() => vi.useRealTimers());

describe('CartAnimationManager', () => {
  it('flies 550 ms, bounces the cart, then shows the toast for about 2150 ms', () => {
    const bounce = vi.fn();
    act(() => CartAnimationManager.runAddToCartAnimation(null, { onCartBounce: bounce }));
    expect(flight()).not.toBeNull();
    // No start box and no cart icon: from the lower middle of the screen to the top-right corner.
    expect(flight()?.style.transform).toBe(
      `translate(${window.innerWidth / 2 - 32.5}px, ${window.innerHeight * 0.7 - 32.5}px)`,
    );
    frames(500);
    expect(bounce).not.toHaveBeenCalled();
    // At 600 ms the 550 ms flight is over: the thumbnail is removed, the bounce called and the
    // toast inserted.
    frames(100);
    expect(flight()).toBeNull();
    expect(bounce).toHaveBeenCalledTimes(1);
    expect(toast()).not.toBeNull();
    frames(2000);
    expect(toast()).not.toBeNull();
    // The toast has now had about 2300 ms, past its 2150 ms life.
    frames(250);
    expect(toast()).toBeNull();
  });

  it('flies the shopping bag without an app picture', () => {
    act(() => CartAnimationManager.runAddToCartAnimation(null));
    expect(flight()?.querySelector('img')).toBeNull();
    expect(flight()?.querySelector('svg')).not.toBeNull();
  });

  it('stops the flight and its bounce when the owner is gone, and still confirms with the toast', () => {
    const owner = new AbortController();
    const bounce = vi.fn();
    act(() =>
      CartAnimationManager.runAddToCartAnimation(null, { onCartBounce: bounce, signal: owner.signal }),
    );
    frames(200);
    act(() => owner.abort());
    expect(flight()).toBeNull();
    // The flight would have landed within this second, so a bounce that survived the abort would
    // show. The toast, inserted at the abort, is still within its time.
    frames(1000);
    expect(bounce).not.toHaveBeenCalled();
    expect(toast()).not.toBeNull();
  });

  it('lets touches through its toast', () => {
    act(() => CartAnimationManager.runAddToCartAnimation(null));
    frames(600);
    expect(getComputedStyle(screen.getByRole('status')).pointerEvents).toBe('none');
  });

  it('runs two adds side by side', () => {
    act(() => CartAnimationManager.runAddToCartAnimation(null));
    frames(300);
    act(() => CartAnimationManager.runAddToCartAnimation(null));
    expect(screen.getAllByTestId('fly-to-cart')).toHaveLength(2);
    // The first flight is 600 ms old and has landed, while the second is 300 ms in.
    frames(300);
    expect(screen.getAllByTestId('fly-to-cart')).toHaveLength(1);
    expect(screen.getAllByTestId('cart-toast')).toHaveLength(1);
    // The second lands at about 850 ms, when the first toast is only some 300 ms old, so both are
    // up.
    frames(300);
    expect(screen.getAllByTestId('cart-toast')).toHaveLength(2);
  });
});
