/*
 * Tests the countdown in two layers. The digit rules are checked by arithmetic alone: `figureAt`
 * works out which figure an animation would show at a given second, and that is compared with the
 * time left. The component is then rendered with a recording `animate` and an in-memory
 * visibility, so the tests can see which strips move, with what timing, and when they stop. Both
 * fakes are set up afresh before each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/state/value-notifier';
import { setViewVisibility } from '@/platform/view-visibility';
import { MemoryViewVisibility } from '@/platform/view-visibility.memory';
import { ShownScope } from '@/presentation/navigation/shown-context';
import { countdownParts } from '@/providers/home-screen-state';
import { FlashCountdown } from './flash-countdown';
import { digitSteps, type DigitSteps } from './flash-countdown-rules';

let visibility: MemoryViewVisibility;
/** The strips' running animations (jsdom has none of its own): element, keyframes, timing. */
let running: { strip: Element; keyframes: Keyframe[]; timing: KeyframeAnimationOptions }[] = [];
beforeEach(() => {
  visibility = new MemoryViewVisibility();
  setViewVisibility(visibility);
  running = [];
  // Records the call instead of animating, with `this` as the strip it was called on. Cancelling
  // takes out that one entry, so `running` holds just the animations started and not cancelled
  // since.
  Element.prototype.animate = function (this: Element, keyframes, timing) {
    const entry = {
      strip: this,
      keyframes: keyframes as Keyframe[],
      timing: timing as KeyframeAnimationOptions,
    };
    running.push(entry);
    return { cancel: () => (running = running.filter((r) => r !== entry)) } as unknown as Animation;
  };
});
afterEach(() => {
  // Unmounting comes first, so no mounted countdown is left that could call `animate` after it is
  // removed.
  cleanup();
  delete (Element.prototype as Partial<Element>).animate;
});
const moving = (strip: Element) => running.filter((r) => r.strip === strip);

/** The figure a strip shows `t` seconds after it starts, as `steps(base, jump-none)` runs forwards. */
function figureAt(steps: DigitSteps, t: number): number {
  // Worked example with 20 s left, units of seconds: the run starts at 9, so `t` = 0 gives step 9
  // and figure 0, and `t` = 1 passes into the next run, step 0 and figure 9, as in 19.
  const end = steps.iterations * steps.cycleSeconds;
  // Held at the end, as `fill: 'forwards'` holds the last frame.
  const position = Math.min(steps.startSeconds + t, end);
  // An animation that ends exactly on a run's boundary rests on its last figure. The plain
  // remainder would be 0 there, which means the top figure, so a full run is used instead.
  const inRun =
    position === end && end % steps.cycleSeconds === 0 ? steps.cycleSeconds : position % steps.cycleSeconds;
  // That full run would give a step equal to `base`, one too many; the cap makes it the last step,
  // figure 0.
  const step = Math.min(steps.base - 1, Math.floor(inRun / steps.unitSeconds));
  return steps.base - 1 - step;
}

const shownAt = (start: number, t: number) =>
  ([0, 1, 2] as const).map((part) =>
    digitSteps(start, part)
      .map((s) => figureAt(s, t))
      .join(''),
  );

describe('countdown digits', () => {
  it.each([1, 9, 10, 59, 60, 61, 3599, 3600, 31_520, 360_000])(
    'from %i s left, every strip shows the time left each second and stops on zero',
    (start) => {
      // Moments around the changes of second, ten, minute and hour, and around the end. `start +
      // 5` lies past zero, to show that the strips stay stopped.
      const ts = new Set([0, 1, 2, 9, 10, 11, 59, 60, 61, 599, 600, 3599, 3600, start - 1, start, start + 5]);
      for (const t of [...ts].filter((t) => t >= 0 && t <= start + 5)) {
        // The strips made at the start keep their count: 100 hours on show as 099 (the view then starts anew).
        const [hours, minutes, seconds] = countdownParts(start - t);
        const expected = [hours.padStart(digitSteps(start, 0).length, '0'), minutes, seconds];
        // `t` stands on both sides only so that a failure names the second at which it happened.
        expect([t, shownAt(start, t)]).toEqual([t, expected]);
      }
    },
  );
});

const text = () => document.querySelector('.home-countdown-text')?.textContent;
const strips = () => [...document.querySelectorAll<HTMLElement>('.home-digit-strip')];

function countdown(remaining: ValueNotifier<number>, shown = true) {
  return (
    <ShownScope shown={shown}>
      <FlashCountdown remaining={remaining} />
    </ShownScope>
  );
}

describe('flash-sale countdown', () => {
  it('steps its strips on the compositor while seen, and reads out the time left each minute', () => {
    const remaining = new ValueNotifier(31_520);
    render(countdown(remaining));
    act(() => visibility.setOnScreen(visibility.watched[0]!, true));
    expect(text()).toBe('08 : 45 : 20');
    expect(strips()).toHaveLength(6);
    // One animation a strip, each running from the top figure of its base (10 or 6) with its steps.
    expect(strips().map((s) => moving(s).map((r) => [r.keyframes[0]!.transform, r.timing.easing]))).toEqual(
      [10, 10, 6, 10, 6, 10].map((base) => [
        [`translateY(${-(base - 1) * 14}px)`, `steps(${base}, jump-none)`],
      ]),
    );
    // Where the seconds' unit strip starts: 20 s left shows 0, and 9 s of its run are behind it.
    expect(moving(strips()[5]!)[0]!.timing).toMatchObject({ duration: 10_000, delay: -9000 });
    // A second passing changes nothing in the page; a new minute changes the text alone.
    const before = strips();
    // 31,520 and 31,519 both lie in minute 525, so the text stays; 31,499 lies in minute 524 and
    // changes it.
    act(() => {
      remaining.value = 31_519;
    });
    expect(text()).toBe('08 : 45 : 20');
    act(() => {
      remaining.value = 31_499;
    });
    expect(text()).toBe('08 : 44 : 59');
    // The same elements as before, not merely equal ones: a remounted strip would have started its
    // animation again.
    expect(strips().every((s, i) => s === before[i])).toBe(true);
    expect(running).toHaveLength(6);
  });

  it.each([
    ['its tab is hidden', (r: ValueNotifier<number>) => render(countdown(r, false))],
    [
      'it is off screen',
      (r: ValueNotifier<number>) => {
        const view = render(countdown(r));
        act(() => visibility.setOnScreen(visibility.watched[0]!, false));
        return view;
      },
    ],
    [
      'the app is in the background',
      (r: ValueNotifier<number>) => {
        const view = render(countdown(r));
        act(() => visibility.setAppShown(false));
        return view;
      },
    ],
  ])('stands still while %s and starts from the time left once seen again', (_case, hide) => {
    // Goes from 100 to 50 while unseen. The old text must stay, and the strips must later start
    // from 50 rather than carry on from 100.
    const remaining = new ValueNotifier(100);
    const view = hide(remaining);
    const shownBefore = text();
    act(() => {
      remaining.value = 50;
    });
    expect(text()).toBe(shownBefore);
    expect(running).toHaveLength(0);
    act(() => {
      // Undoes each way of hiding at once, so the three cases share these steps; the hidden tab
      // comes back with the rerender below, where `shown` is true by default.
      visibility.setAppShown(true);
      for (const element of visibility.watched) visibility.setOnScreen(element, true);
    });
    view.rerender(countdown(remaining));
    expect(text()).toBe('00 : 00 : 50');
    expect(strips().map((s) => s.parentElement?.dataset.digit)).toEqual(['0', '0', '0', '0', '5', '0']);
    expect(strips().every((s) => moving(s).length === 1)).toBe(true);
  });

  it('shows zero without moving once the time is up', () => {
    const remaining = new ValueNotifier(0);
    render(countdown(remaining));
    act(() => visibility.setOnScreen(visibility.watched[0]!, true));
    expect(text()).toBe('00 : 00 : 00');
    // Being on screen is not enough to move: the strips also need a start above zero.
    expect(running).toHaveLength(0);
  });
});
