import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarouselAutoplay } from './carousel-autoplay';

describe('carousel auto-play', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['hero', 4000],
    ['testimonials', 5000],
  ])('%s turns every %i ms and not while touched', (_name, interval) => {
    let turns = 0;
    const autoplay = new CarouselAutoplay(interval, () => turns++);
    autoplay.start();
    vi.advanceTimersByTime(interval - 1);
    expect(turns).toBe(0);
    vi.advanceTimersByTime(1);
    expect(turns).toBe(1);
    autoplay.pause();
    vi.advanceTimersByTime(interval * 3);
    expect(turns).toBe(1);
    autoplay.resume();
    vi.advanceTimersByTime(interval);
    expect(turns).toBe(2);
    autoplay.stop();
    vi.advanceTimersByTime(interval * 2);
    expect(turns).toBe(2);
  });

  it('runs no clock while unseen and waits a whole interval once seen again', () => {
    let turns = 0;
    const autoplay = new CarouselAutoplay(4000, () => turns++);
    autoplay.start();
    vi.advanceTimersByTime(3000);
    autoplay.setSeen(false);
    expect(autoplay.ticking).toBe(false);
    vi.advanceTimersByTime(20_000);
    expect(turns).toBe(0);
    autoplay.setSeen(true);
    vi.advanceTimersByTime(3999);
    expect(turns).toBe(0);
    vi.advanceTimersByTime(1);
    expect(turns).toBe(1);
  });

  it('stays still when the finger lifts while unseen, and when seen again while touched', () => {
    let turns = 0;
    const autoplay = new CarouselAutoplay(4000, () => turns++);
    autoplay.start();
    autoplay.setSeen(false);
    autoplay.pause();
    autoplay.resume();
    expect(autoplay.ticking).toBe(false);
    autoplay.pause();
    autoplay.setSeen(true);
    expect(autoplay.ticking).toBe(false);
    vi.advanceTimersByTime(8000);
    expect(turns).toBe(0);
    autoplay.resume();
    vi.advanceTimersByTime(4000);
    expect(turns).toBe(1);
  });
});
