/*
 * Renders the navigator and checks what reaches the page: which layers are drawn and in what
 * order, which of them accept input, and where the back action goes. Every case mounts a
 * `Navigator` first, because that is what fills `key.current`; routes are then pushed and closed
 * through that key, through the hooks inside a page, or by pressing the back-button double.
 * Changes made from outside React are wrapped in `act`, so the new layers are in the document
 * before the next check. Cases about transitions and the tap shield use fake timers to stop at
 * exact milliseconds.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { showDialog, showModalBottomSheet } from './dialogs';
import { Navigator } from './navigator';
import { NavigatorKey, TAP_SHIELD_MS } from './navigator-state';
import { usePopupMenu } from './popup-menu';
import { pageRoute } from './route';
import { useNavigator, usePop, usePopGuard } from './route-context';

let back: MemoryBackButton;
let key: NavigatorKey;

/**
 * The count lives in component state, so finding "home 1" later proves that the page stayed
 * mounted; a remount would show 0 again.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const navigator = useNavigator();
  return (
    <div>
      <button onClick={() => setN(n + 1)}>
        {label} {n}
      </button>
      <button
        onClick={() =>
          void navigator.push(pageRoute(() => <Detail />, { name: 'detail', transition: 'none' }))
        }
      >
        open {label}
      </button>
    </div>
  );
}

function Detail() {
  const pop = usePop();
  return <button onClick={() => pop('chosen')}>choose</button>;
}

/**
 * The guard's `false` means the page cannot be popped, so a back action that reaches it calls
 * `onRefused` instead.
 */
function Refusing({ onRefused }: { onRefused: () => void }) {
  usePopGuard(false, onRefused);
  return <p>refusing page</p>;
}

beforeEach(() => {
  back = new MemoryBackButton();
  setBackButton(back);
  key = new NavigatorKey();
});
// Leaves an unused double installed instead of the one this test pressed.
afterEach(() => setBackButton(new MemoryBackButton()));

describe('Navigator', () => {
  it('keeps the page below mounted with its state, and the back action pops the top page', async () => {
    const user = userEvent.setup();
    render(<Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <Counter label="home" />)} />);
    await user.click(screen.getByText('home 0'));
    await user.click(screen.getByText('open home'));
    expect(screen.getByText('choose')).toBeInTheDocument();
    // The page below turns inert once the new page's first frame is painted, not in the tap's own;
    // meanwhile it takes no pointer.
    expect(screen.getByText('home 1').closest('[inert]')).toBeNull();
    expect(screen.getByText('home 1').closest('.nav-settling')).not.toBeNull();
    await waitFor(() => expect(screen.getByText('home 1').closest('[inert]')).not.toBeNull());
    expect(screen.getByText('home 1').closest('.nav-settling')).toBeNull();
    act(() => back.press());
    expect(screen.queryByText('choose')).toBeNull();
    expect(screen.getByText('home 1').closest('[inert]')).toBeNull();
    // The press was used up by the pop, so it must not also ask to leave the app.
    expect(back.exitRequests).toBe(0);
  });

  it('settles a push with the value the page pops with', async () => {
    const user = userEvent.setup();
    render(<Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>root</p>)} />);
    let result: Promise<unknown> = Promise.resolve();
    // The braces matter: returning the promise would make `act` wait for it, yet it settles only
    // after the click further down.
    act(() => {
      result = key.current!.push(pageRoute(() => <Detail />, { transition: 'none' }));
    });
    await user.click(screen.getByText('choose'));
    await expect(result).resolves.toBe('chosen');
  });

  it('asks a page that refuses back, and leaves the app when the first page does not refuse', () => {
    let refused = 0;
    const { unmount } = render(
      <Navigator
        navigatorKey={key}
        initialRoute={() => pageRoute(() => <Refusing onRefused={() => refused++} />)}
      />,
    );
    // A refused back action still counts as handled, which is why no exit is requested although
    // only one page exists.
    act(() => back.press());
    expect(refused).toBe(1);
    expect(back.exitRequests).toBe(0);
    // The first navigator has to go before another one takes over the same key and back button.
    unmount();
    render(<Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>plain</p>)} />);
    act(() => back.press());
    expect(back.exitRequests).toBe(1);
  });

  it('a dialog closes on a barrier tap with no value, and back closes it before the page refuses', async () => {
    const user = userEvent.setup();
    let refused = 0;
    const { container } = render(
      <Navigator
        navigatorKey={key}
        initialRoute={() => pageRoute(() => <Refusing onRefused={() => refused++} />)}
      />,
    );
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = showDialog(key.current!, () => <p>dialog</p>, { transition: 'none' });
    });
    await user.click(container.querySelector('.nav-barrier')!);
    await expect(first).resolves.toBeUndefined();
    act(() => {
      void showDialog(key.current!, () => <p>dialog</p>, { transition: 'none' });
    });
    // The back action asks the top route alone. The dialog has no guard, so it is popped and the
    // refusing page below is never consulted.
    act(() => back.press());
    expect(screen.queryByText('dialog')).toBeNull();
    expect(refused).toBe(0);
  });

  // The last column says whether the selection survives the push. Only a bare caret in page text,
  // with no field focused, is cleared.
  it.each([
    ['a caret a click left in the page', 'caret', false],
    ['text the user chose', 'chosen', true],
    ['the cursor of a field being typed in', 'field', true],
  ])('pushing a page over %s keeps it: %s', (_case, kind, kept) => {
    render(
      <Navigator
        navigatorKey={key}
        initialRoute={() =>
          pageRoute(() => (
            <div>
              <p>Traktor Roda Dua</p>
              <input aria-label="Cari" defaultValue="bajak" />
            </div>
          ))
        }
      />,
    );
    // The range needs the text node inside the paragraph, because offsets in a text node count
    // characters.
    const text = screen.getByText('Traktor Roda Dua').firstChild!;
    const field = screen.getByRole('textbox', { name: 'Cari' });
    const selection = document.getSelection()!;
    // In this case the range set below is the same empty caret as in the first one, so the focused
    // field alone makes the difference.
    if (kind === 'field') field.focus();
    selection.removeAllRanges();
    const range = document.createRange();
    range.setStart(text, 2);
    // Offsets 2 to 7 select "aktor"; 2 to 2 is a collapsed range, a caret with nothing chosen.
    range.setEnd(text, kind === 'chosen' ? 7 : 2);
    selection.addRange(range);
    act(() => void key.current!.push(pageRoute(() => <p>detail</p>, { transition: 'none' })));
    expect(selection.rangeCount).toBe(kept ? 1 : 0);
  });

  // Popped from the top, `second` leaves index 3 and is drawn above the sheet. Removed from index
  // 2, it must stay beneath the sheet that has moved down into that index.
  it.each([
    ['the top page popped', 'pop', ['root', 'first', 'sheet', 'second']],
    ['a page taken from under a sheet', 'remove', ['root', 'first', 'second', 'sheet']],
  ])('a route playing its exit keeps its place in paint order: %s', (_case, how, order) => {
    const { container } = render(
      <Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>root</p>, { name: 'root' })} />,
    );
    const nav = key.current!;
    // Keeps the default transition, since a route with `none` would have no exit layer to look
    // for.
    const second = pageRoute(() => <p>second</p>, { name: 'second' });
    act(() => {
      void nav.push(pageRoute(() => <p>first</p>, { name: 'first' }));
      if (how === 'remove') void nav.push(second);
      void showModalBottomSheet(nav, () => <p>sheet</p>, { name: 'sheet' });
      if (how === 'pop') void nav.push(second);
    });
    act(() => (how === 'pop' ? nav.pop() : nav.remove(second)));
    const layers = [...container.querySelectorAll('.nav-layer')];
    expect(layers.map((l) => l.getAttribute('data-route'))).toEqual(order);
    expect(layers.find((l) => l.getAttribute('data-route') === 'second')).toHaveClass('nav-leaving');
  });

  // Whether a removed page plays its exit depends on the pages above it: one that is opaque and
  // has finished entering already hides it.
  it('a page taken from under one that has finished entering leaves at once; under one entering, it plays out', () => {
    vi.useFakeTimers();
    const { container } = render(
      <Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>root</p>, { name: 'root' })} />,
    );
    const nav = key.current!;
    const fading = (name: string) =>
      pageRoute(() => <p>{name}</p>, { name, transition: 'fade', transitionMs: 300 });
    const layer = (name: string) => container.querySelector(`[data-route="${name}"]`);
    const [a, b] = [fading('a'), fading('b')];
    act(() => void nav.push(a));
    act(() => vi.advanceTimersByTime(300));
    // `b` has only begun its 300 ms entry when `a` is removed, so `a` can still be seen through it
    // and fades out.
    act(() => void nav.push(b));
    act(() => nav.remove(a));
    expect(layer('a')).toHaveClass('nav-leaving');
    // The same 300 ms ends both the exit of `a` and the entry of `b`.
    act(() => vi.advanceTimersByTime(300));
    expect(layer('a')).toBeNull();
    act(() => void nav.push(fading('c')));
    act(() => vi.advanceTimersByTime(300));
    // `c` has finished entering and covers `b`, so `b` is dropped without an exit layer.
    act(() => nav.remove(b));
    expect(layer('b')).toBeNull();
    vi.useRealTimers();
  });
});

describe('the tap shield', () => {
  afterEach(() => vi.useRealTimers());

  // A menu beside a button that acts on pointer down, so a press that slipped past the closing
  // menu would be counted at once, with no click needed. The menu's own button and items sit
  // inside `menu.root`; the order button sits outside it.
  function ShopMenu({ onOpenOrder }: { onOpenOrder: () => void }) {
    const menu = usePopupMenu();
    const [bought, setBought] = useState(0);
    return (
      <div>
        <div ref={menu.root}>
          <button onClick={menu.toggle}>Menu pesanan</button>
          {menu.open && (
            <button role="menuitem" onClick={menu.choose(() => setBought((n) => n + 1))}>
              Beli Lagi Semua
            </button>
          )}
        </div>
        <button onPointerDown={onOpenOrder}>Lihat pesanan</button>
        <p>bought {bought}</p>
      </div>
    );
  }

  it('covers the navigator for a moment once the top route closed, longer while a press lasts', () => {
    vi.useFakeTimers();
    const { container } = render(
      <Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>root</p>)} />,
    );
    // Looked up anew on every call, because the element comes and goes.
    const shield = () => container.querySelector('.nav-tap-shield');
    act(() => void showModalBottomSheet(key.current!, () => <p>sheet</p>, { transition: 'none' }));
    expect(shield()).toBeNull();
    act(() => void key.current!.pop());
    expect(shield()).not.toBeNull();
    act(() => vi.advanceTimersByTime(TAP_SHIELD_MS - 100));
    // A press on the shield (the second tap) holds it for its own click.
    fireEvent.pointerDown(shield()!);
    // The pop's own deadline was 100 ms after the press. The shield outlasting that, and lifting
    // exactly 350 ms after the press, shows that the press started the full time again.
    act(() => vi.advanceTimersByTime(TAP_SHIELD_MS - 1));
    expect(shield()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(shield()).toBeNull();
    // A route taken from under the top one uncovers nothing under the finger.
    const below = pageRoute(() => <p>below</p>, { transition: 'none' });
    // `remove` does not raise the shield, unlike `pop`, because the top route stays where it was.
    act(() => {
      void key.current!.push(below);
      void key.current!.push(pageRoute(() => <p>top</p>, { transition: 'none' }));
      key.current!.remove(below);
    });
    expect(shield()).toBeNull();
  });

  it('a menu closes on a press outside, which goes no further, and on a choice; both raise the shield', async () => {
    const user = userEvent.setup();
    let opened = 0;
    const { container } = render(
      <Navigator
        navigatorKey={key}
        initialRoute={() => pageRoute(() => <ShopMenu onOpenOrder={() => opened++} />)}
      />,
    );
    await user.click(screen.getByText('Menu pesanan'));
    // Sends just the pointer down, the event that closes the menu and that the order button
    // listens for. `opened` staying 0 shows the button never received it.
    fireEvent.pointerDown(screen.getByText('Lihat pesanan'));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(opened).toBe(0);
    expect(container.querySelector('.nav-tap-shield')).not.toBeNull();
    await user.click(screen.getByText('Menu pesanan'));
    // One click has to do both things: run the wrapped action once and close the menu.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Beli Lagi Semua' }));
    expect(screen.getByText('bought 1')).toBeInTheDocument();
    expect(screen.queryByRole('menuitem')).toBeNull();
    // With the menu closed, presses reach the page again.
    fireEvent.pointerDown(screen.getByText('Lihat pesanan'));
    expect(opened).toBe(1);
  });
});
