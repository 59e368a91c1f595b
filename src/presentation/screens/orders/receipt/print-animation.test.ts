/*
 * Checks the pure functions of the print at their limits, then whole runs of PrintRun. The runs
 * take their time from a hand-driven clock, so each frame falls on an exact millisecond and
 * nothing waits for a browser.
 */
import { describe, expect, it } from 'vitest';
import {
  jitterAt,
  paperWidth,
  PrintRun,
  printerWidth,
  shownFraction,
  ticksAt,
  type FrameClock,
} from './print-animation';

/** Frames by hand: `frame(ms)` runs the waiting callback at that time. */
class HandClock implements FrameClock {
  /**
   * At most one callback waits at a time, which is why cancel needs no id.
   */
  private waiting: ((t: number) => void) | null = null;
  private id = 0;
  request(run: (t: number) => void) {
    this.waiting = run;
    return ++this.id;
  }
  cancel() {
    this.waiting = null;
  }
  frame(time: number) {
    const run = this.waiting;
    // Emptied before the call, because the callback asks for the next frame while it runs;
    // clearing afterwards would lose that request.
    this.waiting = null;
    run?.(time);
  }
  get pending() {
    return this.waiting !== null;
  }
}

function recordedRun(clock: HandClock) {
  const shown: number[] = [];
  const events: string[] = [];
  const run = new PrintRun(
    { draw: (f) => shown.push(f.shown), tick: () => events.push('tick'), done: () => events.push('done') },
    clock,
  );
  return { run, shown, events };
}

describe('the printer', () => {
  it.each([
    [320, 300],
    [331, 300],
    [333, 301],
    [392, 360],
    [393, 360],
    [800, 360],
  ])('on a screen %s wide is %s wide', (screen, width) => {
    expect(printerWidth(screen)).toBe(width);
  });

  it('holds a paper 332 units wide on the 412-unit phone', () => {
    expect(paperWidth(412)).toBe(332);
  });

  it('shows at least 1 % of the paper and all of it at the end, easing out', () => {
    expect(shownFraction(0)).toBe(0.01);
    expect(shownFraction(0.5)).toBeCloseTo(0.875);
    expect(shownFraction(1)).toBe(1);
  });

  // Each leg is 0.9 / 4 = 0.225 long. 0.3375 is the middle of the second leg, half-way from 1.2 to
  // -1.2, which gives 0.
  it.each([
    [0, 0],
    [0.225, 1.2],
    [0.45, -1.2],
    [0.675, 0.8],
    [0.3375, 0],
    [0.9, 0],
    [0.95, 0],
  ])('shakes the paper at %s by %s units', (v, offset) => {
    expect(jitterAt(v)).toBeCloseTo(offset);
  });

  it.each([
    [0.1, false],
    [0.15, true],
    [0.159, true],
    [0.16, false],
    [0.9, true],
    [0.95, false],
  ])('at %s a tick is felt: %s', (v, felt) => {
    expect(ticksAt(v)).toBe(felt);
  });

  it('runs 2600 ms from an almost hidden paper, ticking on the way, and ends once', () => {
    const clock = new HandClock();
    const { run, shown, events } = recordedRun(clock);
    run.start();
    expect(shown).toEqual([0.01]);
    // 2600 / 13 = 200 steps, so the last one lands exactly on the end. A tick window of 26 ms
    // holds two such steps.
    for (let t = 1000; t <= 1000 + 2600; t += 13) clock.frame(t);
    // Nothing is waiting any more, so this extra frame must not report a second end.
    clock.frame(1000 + 2600);
    expect(shown.at(-1)).toBe(1);
    expect(events.filter((e) => e === 'tick').length).toBeGreaterThanOrEqual(6);
    expect(events.filter((e) => e === 'done')).toHaveLength(1);
    expect(clock.pending).toBe(false);
  });

  it('starts again from an almost hidden paper when printing again half-way', () => {
    const clock = new HandClock();
    const { run, shown, events } = recordedRun(clock);
    run.start();
    clock.frame(0);
    clock.frame(1300);
    expect(shown.at(-1)).toBeGreaterThan(0.8);
    run.start();
    expect(shown.at(-1)).toBe(0.01);
    // The first frame after a restart sets the new zero, so this run ends at 7600 whatever the
    // earlier frames were.
    clock.frame(5000);
    clock.frame(5000 + 2599);
    expect(events).not.toContain('done');
    clock.frame(5000 + 2600);
    expect(events.filter((e) => e === 'done')).toHaveLength(1);
  });
});
