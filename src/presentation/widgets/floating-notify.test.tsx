/*
 * Drives the floating notices through their public calls, with an overlay mounted and the clock
 * faked, and checks when each card leaves the DOM. A card that closes by timer or tap stays
 * mounted 250 ms longer for its exit, so the waits add that to the display time. A swipe skips the
 * exit and needs no wait.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FloatingGreeting, FloatingNotify } from './floating-notify';
import { Overlay } from './overlay';

const cards = () => document.querySelectorAll('[data-notice]');

beforeEach(() => {
  // The fake clock must be in place before a card mounts, since its effect starts the dismiss
  // timer then.
  vi.useFakeTimers();
  render(<Overlay />);
});
afterEach(() => vi.useRealTimers());

describe('floating notices', () => {
  it('stays 3200 ms by default, then leaves; a given time is kept', () => {
    act(() => FloatingNotify.success('Tersimpan'));
    act(() => FloatingNotify.error('Gagal', { displayDuration: 5000 }));
    expect(cards()).toHaveLength(2);
    // One advance covers both steps: the timer at 3200 ms schedules the removal, which falls due
    // at 3450 ms.
    act(() => vi.advanceTimersByTime(3200 + 250));
    expect(screen.queryByText('Tersimpan')).toBeNull();
    expect(screen.getByText('Gagal')).toBeInTheDocument();
    // The clock already stands at 3450 ms, so 1800 ms are left until the second card's removal at
    // 5250 ms.
    act(() => vi.advanceTimersByTime(5000 + 250 - 3450));
    expect(cards()).toHaveLength(0);
  });

  it('leaves on time and on a tap under StrictMode, whose extra effect run is undone', () => {
    // Unmounts the overlay from beforeEach, leaving the StrictMode one as the place where notices
    // appear.
    cleanup();
    render(
      <StrictMode>
        <Overlay />
      </StrictMode>,
    );
    act(() => FloatingNotify.success('Tersimpan'));
    // A minute on screen keeps the timer out of play, so it must be the tap that removes this
    // card.
    act(() => FloatingNotify.info('Info', { displayDuration: 60_000 }));
    act(() => vi.advanceTimersByTime(3200 + 250));
    expect(screen.queryByText('Tersimpan')).toBeNull();
    const card = screen.getByRole('status');
    fireEvent.pointerDown(card, { clientY: 50, pointerId: 1 });
    fireEvent.pointerUp(card, { clientY: 50, pointerId: 1 });
    act(() => vi.advanceTimersByTime(250));
    expect(cards()).toHaveLength(0);
  });

  it('a tap closes the card after its exit; a second tap changes nothing', () => {
    act(() => FloatingNotify.info('Info'));
    const card = screen.getByRole('status');
    fireEvent.pointerDown(card, { clientY: 50, pointerId: 1 });
    fireEvent.pointerUp(card, { clientY: 50, pointerId: 1 });
    // The card is still mounted during its exit and receives this tap, but its closing flag is
    // set, so no second removal is scheduled.
    fireEvent.pointerDown(card, { clientY: 50, pointerId: 1 });
    fireEvent.pointerUp(card, { clientY: 50, pointerId: 1 });
    expect(cards()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(250));
    expect(cards()).toHaveLength(0);
  });

  it('an upward swipe removes the card at once; a downward one does nothing', () => {
    act(() => FloatingNotify.info('Geser'));
    const card = screen.getByRole('status');
    fireEvent.pointerDown(card, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(card, { clientY: 160, pointerId: 1 });
    // Travel is capped at 0, so a downward move of 60 leaves the card without a transform.
    expect(card.style.transform).toBe('');
    fireEvent.pointerMove(card, { clientY: 40, pointerId: 1 });
    // Released 60 above the start, the card goes without the clock being advanced.
    fireEvent.pointerUp(card, { clientY: 40, pointerId: 1 });
    expect(cards()).toHaveLength(0);
  });

  it.each([
    ['released below where it started', 160],
    ['pulled up less than 15 % of its height', 90],
  ])('a drag %s leaves the card in place until its time is up', (_name, releaseY) => {
    act(() => FloatingNotify.info('Geser'));
    const card = screen.getByRole('status');
    // A height of 80 puts the swipe limit at 12 (15 %). Releasing at 90 travels 10: too short for
    // a swipe, yet over the 8 px allowed for a tap, so the card stays.
    Object.defineProperty(card, 'offsetHeight', { value: 80 });
    fireEvent.pointerDown(card, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(card, { clientY: releaseY, pointerId: 1 });
    fireEvent.pointerUp(card, { clientY: releaseY, pointerId: 1 });
    act(() => vi.advanceTimersByTime(1000));
    expect(cards()).toHaveLength(1);
    // Completes the 3200 ms and the exit, showing that the drag neither stopped nor restarted the
    // timer.
    act(() => vi.advanceTimersByTime(2200 + 250));
    expect(cards()).toHaveLength(0);
  });

  it('the action link runs its action and leaves the card in place', () => {
    const onAction = vi.fn();
    act(() => FloatingNotify.info('Produk ditambahkan', { actionLabel: 'Lihat', onAction }));
    fireEvent.click(screen.getByRole('button', { name: 'Lihat' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    // Longer than the 250 ms exit, so a card closed by the click would be gone by now.
    act(() => vi.advanceTimersByTime(1000));
    expect(cards()).toHaveLength(1);
  });

  it('the greeting shows the logo and stays 3500 ms', () => {
    act(() => FloatingGreeting.show('Selamat datang, Budi!'));
    expect(document.querySelector('[data-notice="greeting"] img')).not.toBeNull();
    // Stops 1 ms short of the greeting's time, when its exit has not begun.
    act(() => vi.advanceTimersByTime(3499));
    expect(cards()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1 + 250));
    expect(cards()).toHaveLength(0);
  });
});
