import { act, cleanup, render } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCompactOnScroll } from './use-compact-on-scroll';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Bar() {
  const root = useRef<HTMLDivElement>(null);
  const [compact, setCompact] = useState(false);
  useCompactOnScroll(root, compact, setCompact);
  return (
    <div ref={root} data-compact={compact}>
      <div data-testid="list" />
    </div>
  );
}

/** A scrollable whose offset reads are counted. */
function scrollable(element: HTMLElement) {
  let top = 0;
  let reads = 0;
  Object.defineProperty(element, 'scrollTop', {
    get: () => (reads++, top),
    configurable: true,
  });
  return {
    scrollTo(next: number) {
      top = next;
      element.dispatchEvent(new Event('scroll'));
    },
    reads: () => reads,
  };
}

describe('the compact bar on scroll', () => {
  it('reads no offset in the scroll event, one per frame after it, and follows the rules', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const view = render(<Bar />);
    const list = scrollable(view.getByTestId('list'));
    const compact = () => view.container.firstElementChild?.getAttribute('data-compact');

    // Down past 10 in several events within one frame: no read until the frame, then one.
    list.scrollTo(20);
    list.scrollTo(40);
    list.scrollTo(60);
    expect(list.reads()).toBe(0);
    act(() => vi.advanceTimersToNextFrame());
    expect(list.reads()).toBe(1);
    expect(compact()).toBe('true');

    // Up by more than 2 restores it; down again shrinks it; back within 10 of the top restores it.
    for (const [offset, expected] of [
      [57, 'false'],
      [70, 'true'],
      [10, 'false'],
    ] as const) {
      list.scrollTo(offset);
      act(() => vi.advanceTimersToNextFrame());
      expect(compact()).toBe(expected);
    }
  });
});
