/*
 * Checks that the maintenance page survives a retry that fails: the button must come back to life
 * and accept a second press. The page is mounted in a real navigator, because it asks its route
 * whether it is still active before it frees the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppVersionConfig } from '@/core/services/update-service';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { MaintenanceScreen } from './update-gate-screens';

beforeEach(() => setBackButton(new MemoryBackButton()));

/**
 * Mounts the page with the given retry and returns its button, found by its accessible name, so a
 * test needs only the callback and the element to press.
 */
function maintenance(onRetry: () => Promise<void>) {
  const key = new NavigatorKey();
  const config = new AppVersionConfig({ maintenanceMode: true });
  render(
    <Navigator
      navigatorKey={key}
      initialRoute={() => pageRoute(() => <MaintenanceScreen config={config} onRetry={onRetry} />)}
    />,
  );
  return screen.getByRole('button', { name: 'Coba Lagi' });
}

describe('MaintenanceScreen', () => {
  it('a failed "Coba Lagi" leaves the button ready for another try, with no stray rejection', async () => {
    let tries = 0;
    const button = maintenance(async () => {
      tries++;
      throw new Error('Failed to fetch dynamically imported module');
    });
    // The async `act` lets the rejected promise and the state change after it settle before the
    // next line looks at the button.
    await act(async () => void fireEvent.click(button));
    expect(button).toBeEnabled();
    await act(async () => void fireEvent.click(button));
    // Two runs prove that the second press really reached the callback; an enabled look alone
    // would not show that.
    expect(tries).toBe(2);
  });
});
