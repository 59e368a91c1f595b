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
});
