/*
 * Checks the carousel's keyframes by playing them in plain arithmetic, with no browser. The
 * helpers work out the value that a list of frames gives at a moment, easing included, and the
 * tests compare it with shownAt, the page that should be in view. Slides and page scales are read
 * after a delay of one interval, dots from the start itself. Clocks of two to five pages, started
 * from the first and from the last page, cover the wrap from last to first.
 */
import { describe, expect, it } from 'vitest';
import {
  TURN_EASING,
  TURN_MS,
  growFrames,
  halveCurve,
  shownAt,
  slideFrames,
  stepFrames,
  type CarouselClock,
} from './carousel-clock';

type Frame = { offset: number; value: number; easing?: string };

/** A cubic-bezier timing function as the browser runs it. */
function bezier(x1: number, y1: number, x2: number, y2: number) {
  // One coordinate of the curve at parameter u; its ends are fixed at 0 and 1, so just the two
  // middle points are passed in.
  const at = (a: number, b: number, u: number) =>
    3 * (1 - u) ** 2 * u * a + 3 * (1 - u) * u ** 2 * b + u ** 3;
  return (x: number) => {
    let lo = 0;
    let hi = 1;
    // A timing function is asked by time x, but the curve is given by u, so u is found by halving.
    // This works because x never falls as u rises while x1 and x2 lie within 0 to 1.
    for (let i = 0; i < 60; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

function ease(easing: string | undefined, x: number): number {
  if (!easing) return x;
  // Holds the old value for the whole stretch and takes the new one at its very end.
  if (easing === 'step-end') return x >= 1 ? 1 : 0;
  const n = easing.match(/-?[\d.]+/g)!.map(Number) as [number, number, number, number];
  return bezier(...n)(x);
}

/** The value keyframes give at a progress through their iteration (the last of frames sharing an offset). */
function valueAt(frames: Frame[], progress: number): number {
  // The search comes down from the last pair, so among frames that share an offset it stops at the
  // later one. That is the value after a jump.
  let i = frames.length - 2;
  while (i > 0 && frames[i]!.offset > progress) i--;
  while (i < frames.length - 2 && frames[i + 1]!.offset <= progress) i++;
  const a = frames[i]!;
  const b = frames[i + 1]!;
  // Two frames at one offset have no length between them; taking 1 avoids a division by zero.
  const local = b.offset === a.offset ? 1 : (progress - a.offset) / (b.offset - a.offset);
  return a.value + (b.value - a.value) * ease(a.easing, Math.min(1, Math.max(0, local)));
}

/** Values at `elapsed` ms after the clock's start: slides and pages wait one interval, dots do not. */
const motion = (clock: CarouselClock, frames: Frame[], elapsed: number) => {
  // With 3 pages and 4000 ms a round is 12.000 ms: at 13.000 ms, motion is at (13.000 - 4000) /
  // 12.000 = 0.75, where the third turn of the round began.
  const round = clock.count * clock.intervalMs;
  return elapsed < clock.intervalMs
    ? valueAt(frames, 0)
    : valueAt(frames, ((elapsed - clock.intervalMs) % round) / round);
};
const step = (clock: CarouselClock, frames: Frame[], elapsed: number) => {
  // No delay is taken off here: 13.000 ms is 1000 ms into the second round.
  const round = clock.count * clock.intervalMs;
  return valueAt(frames, (elapsed % round) / round);
};

// The hero's slides take 0.92 of the width: a slide further than this from the middle cannot be seen.
const SEEN_WITHIN = 1 + 0.04 / 0.92;
/**
 * The leftmost place: -1 for three or four slides, -2 for five, 0 for two. With four slides from
 * page 0, slide 3 therefore stands at -1, just left of the middle.
 */
const low = (count: number) => -Math.floor((count - 1) / 2);
/** Where the library stands slide `j` when `from` is in view: the places around the middle. */
const standingOf = (count: number, from: number, j: number) =>
  low(count) + ((((j - from - low(count)) % count) + count) % count);

const clocks: [string, CarouselClock][] = [2, 3, 4, 5].flatMap((count) =>
  [0, count - 1].map(
    (from) =>
      [`${count} slides from ${from}`, { from, count, startTime: 0, intervalMs: 4000 }] as [
        string,
        CarouselClock,
      ],
  ),
);

describe('carousel clock', () => {
  it.each([
    [0, 0],
    [3999, 0],
    [4000, 1],
    [4799, 1],
    [8000, 2],
    [12_000, 0],
    [-5, 0],
  ])('at %i ms the page in view is %i (3 pages, the turns every 4 s)', (elapsed, shown) => {
    // A time before the start, such as -5, still gives the starting page.
    expect(shownAt({ from: 0, count: 3, startTime: 0, intervalMs: 4000 }, elapsed)).toBe(shown);
  });

  it.each(clocks)(
    '%s: at rest the page in view stands in the middle, the others each in a place of their own',
    (_n, clock) => {
      const slides = Array.from({ length: clock.count }, (_, j) =>
        slideFrames(clock, j, standingOf(clock.count, clock.from, j)),
      );
      // Still until the first turn, then between turns over two rounds.
      const rests = [
        0,
        3999,
        ...Array.from({ length: clock.count * 2 }, (_, k) => (k + 1) * 4000 + TURN_MS + 100),
      ];
      // Two rounds are sampled, so a value that fails to join up where the round repeats would
      // show.
      for (const elapsed of rests) {
        const places = slides.map(
          (frames, j) => standingOf(clock.count, clock.from, j) + motion(clock, frames, elapsed),
        );
        const shown = shownAt(clock, elapsed);
        expect(places[shown]).toBeCloseTo(0, 6);
        // As many different places as slides means that no two lie on top of each other.
        expect(new Set(places.map((p) => Math.round(p))).size).toBe(clock.count);
        for (const p of places) expect(p).toBeCloseTo(Math.round(p), 6);
      }
    },
  );

  // Two slides are left out since they jump after the turn, which the next test covers.
  it.each(clocks.filter(([, c]) => c.count > 2))(
    '%s: a slide that can be seen glides on the turn curve and jumps only out of sight',
    (_n, clock) => {
      const curve = (x: number) => ease(TURN_EASING, x);
      for (let j = 0; j < clock.count; j++) {
        const standing = standingOf(clock.count, clock.from, j);
        const frames = slideFrames(clock, j, standing);
        for (let k = 1; k <= clock.count * 2; k++) {
          const start = k * 4000;
          const before = standing + motion(clock, frames, start - 1);
          let last = before;
          for (let ms = 0; ms <= TURN_MS; ms += 4) {
            const place = standing + motion(clock, frames, start + ms);
            // Either end of the step counts, so a jump into or out of sight is caught as well.
            const seen = Math.abs(place) < SEEN_WITHIN || Math.abs(last) < SEEN_WITHIN;
            if (seen) {
              expect(Math.abs(place - last)).toBeLessThan(0.05);
              // Seen, it stands where the curve puts it (after a jump, a whole round further on).
              const glide = before - curve(ms / TURN_MS);
              // Of three slides, the one at -1 glides to -1.5, jumps by 3 to 1.5 and ends at 1.
              // Both -1.5 and 1.5 lie beyond SEEN_WITHIN, about 1.043.
              const onCurve = [0, clock.count].some((d) => Math.abs(place - glide - d) < 1e-3);
              expect(onCurve).toBe(true);
            }
            last = place;
          }
        }
      }
    },
  );

  it('two slides jump sides once a turn is over', () => {
    const clock = { from: 0, count: 2, startTime: 0, intervalMs: 4000 };
    const frames = slideFrames(clock, 0, 0);
    // Slide 0 leaves to the left along the curve, then stands at 1, ready to come in from the
    // right.
    expect(motion(clock, frames, 4000 + TURN_MS / 2)).toBeCloseTo(-ease(TURN_EASING, 0.5), 3);
    expect(motion(clock, frames, 4000 + TURN_MS + 1)).toBeCloseTo(1, 6);
  });

  it.each(clocks)(
    '%s: the page in view grows to full size as it turns in; the others stand smaller',
    (_n, clock) => {
      const pages = Array.from({ length: clock.count }, (_, j) => growFrames(clock, j, 0.92));
      for (let k = 0; k <= clock.count * 2; k++) {
        // One millisecond past the end of the turn, when the growing is done; k = 0 is the still
        // time before the first turn.
        const elapsed = k * 4000 + (k === 0 ? 0 : TURN_MS + 1);
        const shown = shownAt(clock, elapsed);
        pages.forEach((frames, j) =>
          expect(motion(clock, frames, elapsed)).toBeCloseTo(j === shown ? 1 : 0.92, 6),
        );
      }
      const next = (clock.from + 1) % clock.count;
      expect(motion(clock, pages[next]!, 4000 + TURN_MS / 2)).toBeCloseTo(
        0.92 + 0.08 * ease(TURN_EASING, 0.5),
        3,
      );
    },
  );

  it.each(clocks)('%s: dots change at once as each turn starts', (_n, clock) => {
    const frames = stepFrames(clock, (shown) => shown * 12);
    // Takes the last moment before a turn, the turn itself and later rounds, as the dots must
    // change exactly on it.
    for (const elapsed of [0, 3999, 4000, 4001, 7999, 8000, 12_000, 16_001, 40_000])
      expect(step(clock, frames, elapsed)).toBe(shownAt(clock, elapsed) * 12);
  });

  it('cuts the turn curve in two halves that run as the whole', () => {
    const halves = halveCurve([0.4, 0, 0.2, 1]);
    const whole = (x: number) => ease(TURN_EASING, x);
    // For this curve the cut falls at 0.35 of the time, which is 280 of the 800 ms.
    expect(whole(halves.time)).toBeCloseTo(0.5, 6);
    for (const x of [0.05, 0.2, halves.time - 0.01, halves.time + 0.01, 0.6, 0.9]) {
      // Each half runs over its own 0 to 1, so time is stretched to fit and the result covers half
      // the way: at 0.6 the second half is asked at 0.25 / 0.65.
      const half =
        x < halves.time
          ? 0.5 * ease(halves.first, x / halves.time)
          : 0.5 + 0.5 * ease(halves.second, (x - halves.time) / (1 - halves.time));
      expect(half).toBeCloseTo(whole(x), 3);
    }
  });
});
