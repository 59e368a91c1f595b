/*
 * Checks when AutoCarousel reports itself as turning, which slide carries the current class, and
 * how markChild moves a class. An in-memory view visibility is installed before each test, so the
 * tests set the on-screen and app states by hand. They read the outcome from the data-turning
 * attribute and the class lists, not from any movement.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setViewVisibility } from '@/platform/view-visibility';
import { MemoryViewVisibility } from '@/platform/view-visibility.memory';
import { ShownScope } from '@/presentation/navigation/shown-context';
import { AutoCarousel, markChild } from './auto-carousel';

let visibility: MemoryViewVisibility;

beforeEach(() => {
  // jsdom lays nothing out: the carousel library only needs these to exist.
  vi.stubGlobal('matchMedia', () => ({ matches: false, addListener() {}, removeListener() {} }));
  class Observer {
    observe() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', Observer);
  vi.stubGlobal('IntersectionObserver', Observer);
  visibility = new MemoryViewVisibility();
  setViewVisibility(visibility);
});
afterEach(() => {
  // Unmounts while the stubbed globals still exist, so the carousel's own cleanup does not run
  // against an environment without them.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The outer scope stands for the route and the inner one for the tab; the carousel counts as shown
 * when both are true.
 */
function carousel(route: boolean, tab: boolean) {
  return (
    <ShownScope shown={route}>
      <ShownScope shown={tab}>
        <AutoCarousel pages={['a', 'b', 'c']} intervalMs={4000} fraction={1} height={100} />
      </ShownScope>
    </ShownScope>
  );
}

const turning = () => document.querySelector('.auto-carousel')?.getAttribute('data-turning');

describe('auto carousel', () => {
  it.each([
    ['its route covered', false, true],
    ['its tab hidden', true, false],
  ])('turns only while seen: not with %s', (_case, route, tab) => {
    // Goes on, off and on again through rerender, so the same mounted carousel has to follow the
    // change both ways.
    const view = render(carousel(true, true));
    expect(turning()).toBe('on');
    view.rerender(carousel(route, tab));
    expect(turning()).toBe('off');
    view.rerender(carousel(true, true));
    expect(turning()).toBe('on');
  });

  it('stops off screen and while the app is in the background', () => {
    render(carousel(true, true));
    // The carousel's root is the first element being watched, and it serves as the handle for
    // moving it off screen.
    const [root] = visibility.watched;
    act(() => visibility.setOnScreen(root!, false));
    expect(turning()).toBe('off');
    // Back on screen before the app is hidden, so the second "off" comes from the app state alone.
    act(() => visibility.setOnScreen(root!, true));
    act(() => visibility.setAppShown(false));
    expect(turning()).toBe('off');
    act(() => visibility.setAppShown(true));
    expect(turning()).toBe('on');
  });

  it('stops watching the screen once gone', () => {
    const view = render(carousel(true, true));
    expect(visibility.watched).toHaveLength(1);
    view.unmount();
    expect(visibility.watched).toHaveLength(0);
  });

  it('marks the current page on the element, also on pages rendered after it', () => {
    const view = render(carousel(true, true));
    const current = () =>
      [...document.querySelectorAll('.auto-carousel-slide')].map((s) =>
        s.classList.contains('auto-carousel-current'),
      );
    expect(current()).toEqual([true, false, false]);
    view.rerender(<AutoCarousel pages={['a', 'b', 'c', 'd']} intervalMs={4000} fraction={1} height={100} />);
    expect(current()).toEqual([true, false, false, false]);
  });
});

describe('markChild', () => {
  it.each([
    ['the first', 0, [true, false, false]],
    ['the last', 2, [false, false, true]],
    ['none past the end', 3, [false, false, false]],
  ])('gives the class to %s child alone', (_case, index, marked) => {
    const parent = document.createElement('div');
    // Children 0 and 2 start with the class, so each case needs a removal: index 0 keeps the first
    // and clears the third, index 2 does the reverse, and index 3 clears both. The third child's
    // "x" has to survive in all of them.
    parent.innerHTML = '<span class="on"></span><span></span><span class="x on"></span>';
    markChild(parent, index, 'on');
    expect([...parent.children].map((c) => c.classList.contains('on'))).toEqual(marked);
    expect(parent.children[2]!.classList.contains('x')).toBe(true);
  });
});
