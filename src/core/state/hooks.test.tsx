/*
 * Checks that a view using the notifier hook catches a change made before it listens, follows
 * later ones and lets go of its listener.
 */
import { useLayoutEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { useNotifier } from './hooks';

class Flag extends ChangeNotifier {
  on = false;
  set(): void {
    this.on = true;
    this.notifyListeners();
  }
}

function Shown({ flag }: { flag: Flag }) {
  return <p>{useNotifier(flag).on ? 'on' : 'off'}</p>;
}

// Layout effects run before the passive effect in which a view starts listening.
function SetsBeforeListening({ flag }: { flag: Flag }) {
  // Shown has by now rendered "off" with a notification count of 0. The count is 1 when it
  // subscribes, and that difference makes React render it again.
  useLayoutEffect(() => flag.set(), [flag]);
  return null;
}

describe('useNotifier', () => {
  it('shows a notification that came between the render and the subscription', async () => {
    const flag = new Flag();
    await act(async () => {
      render(
        <>
          <Shown flag={flag} />
          <SetsBeforeListening flag={flag} />
        </>,
      );
    });
    expect(screen.getByText('on')).toBeInTheDocument();
  });

  it('re-renders on a later notification and stops listening once unmounted', async () => {
    const flag = new Flag();
    const view = render(<Shown flag={flag} />);
    expect(screen.getByText('off')).toBeInTheDocument();
    await act(async () => flag.set());
    expect(screen.getByText('on')).toBeInTheDocument();
    view.unmount();
    // A listener left behind would keep the unmounted view reachable from a flag that outlives it.
    expect(flag.hasListeners).toBe(false);
  });
});
