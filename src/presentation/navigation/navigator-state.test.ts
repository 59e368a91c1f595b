/*
 * Tests the route stack on its own, without rendering anything. Each case builds a stack through
 * pushes, changes it, then looks at three results: the names left in `routes`, the value each push
 * promise settles with, and what observers were told. The promises that a case does not look at
 * are dropped with `void`, since a route still on the stack has not settled.
 */
import { describe, expect, it } from 'vitest';
import type { NavigatorObserver } from './navigator-observer';
import { NavigatorState } from './navigator-state';
import { dialogRoute, pageRoute, sheetRoute, type Route } from './route';

const view = () => null;
/**
 * With no transition a route counts as entered at once and leaves no exit layer behind, so the
 * cases need not wait for either.
 */
const page = (name: string) => pageRoute(view, { name, transition: 'none' });

/** Writes every observer call as "event new/old". */
function recorder(tag: string, log: string[]): NavigatorObserver {
  // A missing route and a route without a name both print as "-".
  const n = (r: { name?: string | null } | null) => r?.name ?? '-';
  return {
    didPush: (route, previous) => log.push(`${tag} push ${n(route)}/${n(previous)}`),
    didPop: (route, previous) => log.push(`${tag} pop ${n(route)}/${n(previous)}`),
    didReplace: (next, old) => log.push(`${tag} replace ${n(next)}/${n(old)}`),
    didRemove: (route, previous) => log.push(`${tag} remove ${n(route)}/${n(previous)}`),
  };
}

describe('NavigatorState', () => {
  it('tells every observer of each change, in the order the observers were given', () => {
    const log: string[] = [];
    const nav = new NavigatorState([recorder('crash', log), recorder('offline', log)]);
    const splash = page('splash');
    void nav.push(splash);
    void nav.pushReplacement(page('main'));
    const detail = page('detail');
    void nav.push(detail);
    void nav.push(page('cart'));
    // `detail` lies under `cart`, so this is reported as a removal with `main` below it. The pop
    // that follows then names `main`, not `detail`, as the route uncovered.
    nav.remove(detail);
    nav.pop();
    expect(log).toEqual([
      'crash push splash/-',
      'offline push splash/-',
      'crash replace main/splash',
      'offline replace main/splash',
      'crash push detail/main',
      'offline push detail/main',
      'crash push cart/detail',
      'offline push cart/detail',
      'crash remove detail/main',
      'offline remove detail/main',
      'crash pop cart/main',
      'offline pop cart/main',
    ]);
    expect(nav.routes.map((r) => r.name)).toEqual(['main']);
  });

  it('settles a push with the popped value, and with undefined for a replaced or dismissed route', async () => {
    const nav = new NavigatorState();
    const home = page('home');
    // A page has to lie beneath the dialog, because `pop` refuses when fewer than two routes are
    // left.
    void nav.push(home);
    const dialog = nav.push(dialogRoute<boolean>(view, { transition: 'none' }));
    nav.pop(true);
    await expect(dialog).resolves.toBe(true);

    const sheet: Route<string> = sheetRoute<string>(view, { transition: 'none' });
    const sheetResult = nav.push(sheet);
    const replaced = nav.pushReplacement(page('other'), { replacing: sheet, result: undefined });
    await expect(sheetResult).resolves.toBeUndefined();
    expect(sheet.isActive).toBe(false);
    expect(sheet.signal.aborted).toBe(true);
    // The sheet stood at index 1 and its replacement took that same place, which is also the top.
    expect(nav.isCurrent(nav.routes[1])).toBe(true);
    void replaced;
  });

  it('replaces the given route where it stands, not the top one', () => {
    const nav = new NavigatorState();
    const maintenance = page('maintenance');
    void nav.push(maintenance);
    void nav.push(dialogRoute(view, { name: 'dialog', transition: 'none' }));
    void nav.pushReplacement(page('main'), { replacing: maintenance });
    expect(nav.routes.map((r) => r.name)).toEqual(['main', 'dialog']);
  });

  it('never pops the first route, and lets a refusing route answer the back action', () => {
    const nav = new NavigatorState();
    const main = page('main');
    void nav.push(main);
    // With one route and no guard, `maybePop` falls through to `pop`, which answers false.
    expect(nav.maybePop()).toBe(false);
    let refused = 0;
    const stop = main.addPopGuard({ canPop: () => false, onRefused: () => refused++ });
    // True here means the action was dealt with, although the stack did not change.
    expect(nav.maybePop()).toBe(true);
    expect(refused).toBe(1);
    stop();
    void nav.push(page('detail'));
    expect(nav.maybePop()).toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(['main']);
  });

  it('closes a route that is no longer on top by removing it', async () => {
    const nav = new NavigatorState();
    void nav.push(page('main'));
    const sheet = sheetRoute<number>(view, { name: 'sheet', transition: 'none' });
    const result = nav.push(sheet);
    void nav.push(page('over'));
    // The sheet is at index 1 of 3, so `close` takes the removal path, which still settles the
    // push with 7.
    nav.close(sheet, 7);
    await expect(result).resolves.toBe(7);
    expect(nav.routes.map((r) => r.name)).toEqual(['main', 'over']);
    // A second close finds the sheet gone and leaves both remaining routes alone.
    nav.close(sheet, 8);
    expect(nav.routes).toHaveLength(2);
  });

  it('refuses to put one route on the stack twice', () => {
    const nav = new NavigatorState();
    const main = page('main');
    void nav.push(main);
    // `push` throws directly rather than rejecting, and does so before the stack is touched.
    expect(() => nav.push(main)).toThrow();
  });
});
