/*
 * Checks when a carousel turns by itself by recording each change it reports. A repeated or
 * ineffective call must add nothing to the record, so the expected lists hold changes alone.
 */
import { describe, expect, it } from 'vitest';
import { CarouselAutoplay } from './carousel-autoplay';

/**
 * Marks the carousel seen but does not start it; being seen while stopped reports nothing, so
 * `told` begins empty.
 */
function autoplay() {
  const told: boolean[] = [];
  const play = new CarouselAutoplay((on) => told.push(on));
  play.setSeen(true);
  return { play, told };
}

describe('carousel auto-play', () => {
  it('turns from its start until touched, and again once the finger lifts', () => {
    const { play, told } = autoplay();
    play.start();
    play.pause();
    play.resume();
    play.stop();
    expect(told).toEqual([true, false, true, false]);
    expect(play.turningNow).toBe(false);
  });

  it('stops while unseen and starts again once seen', () => {
    const { play, told } = autoplay();
    play.start();
    play.setSeen(false);
    // The second call changes nothing and must not be told again.
    play.setSeen(false);
    play.setSeen(true);
    expect(told).toEqual([true, false, true]);
  });

  it('stays still when the finger lifts while unseen, and when seen again while touched', () => {
    const { play, told } = autoplay();
    play.start();
    play.setSeen(false);
    play.pause();
    // Lifting the finger is not enough while the carousel is unseen.
    play.resume();
    expect(play.turningNow).toBe(false);
    play.pause();
    play.setSeen(true);
    expect(play.turningNow).toBe(false);
    play.resume();
    expect(told).toEqual([true, false, true]);
  });

  it('tells nothing before it starts, nor before it is first seen', () => {
    const told: boolean[] = [];
    const unseen = new CarouselAutoplay((on) => told.push(on));
    unseen.start();
    expect(told).toEqual([]);
    // Seen and untouched, but never started: still silent.
    const { play } = autoplay();
    play.setSeen(false);
    play.setSeen(true);
    play.pause();
    play.resume();
    expect(told).toEqual([]);
  });
});
