import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/core/state/value-notifier';
import { setViewVisibility } from '@/platform/view-visibility';
import { MemoryViewVisibility } from '@/platform/view-visibility.memory';
import { ShownScope } from '@/presentation/navigation/shown-context';
import { FlashCountdown } from './flash-countdown';

let visibility: MemoryViewVisibility;
beforeEach(() => {
  visibility = new MemoryViewVisibility();
  setViewVisibility(visibility);
});
afterEach(cleanup);

const text = () => document.querySelector('[data-testid="flash-countdown"]')?.textContent;
const digitNodes = () => [...document.querySelectorAll('.home-timer-badge')].map((b) => b.firstChild);

function countdown(remaining: ValueNotifier<number>, shown = true) {
  return (
    <ShownScope shown={shown}>
      <FlashCountdown remaining={remaining} />
    </ShownScope>
  );
}

describe('flash-sale countdown', () => {
  it('sets the digits that change in the same text nodes', () => {
    const remaining = new ValueNotifier(31_520);
    render(countdown(remaining));
    expect(text()).toBe('08 : 45 : 20');
    const before = digitNodes();
    act(() => {
      remaining.value = 31_519;
    });
    expect(text()).toBe('08 : 45 : 19');
    act(() => {
      remaining.value = 3_600;
    });
    expect(text()).toBe('01 : 00 : 00');
    expect(digitNodes().every((node, i) => node === before[i])).toBe(true);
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
  ])('stands still while %s and shows the time left once seen again', (_case, hide) => {
    const remaining = new ValueNotifier(100);
    const view = hide(remaining);
    const shownBefore = text();
    act(() => {
      remaining.value = 50;
    });
    expect(text()).toBe(shownBefore);
    act(() => {
      visibility.setAppShown(true);
      for (const element of visibility.watched) visibility.setOnScreen(element, true);
    });
    view.rerender(countdown(remaining));
    expect(text()).toBe('00 : 00 : 50');
  });
});
