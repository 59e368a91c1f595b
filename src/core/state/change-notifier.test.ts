/*
 * Checks who gets called when a notifier fires, and when the container builds the objects
 * registered with it. The container cases register small notifier subclasses, confirm that nothing
 * exists yet, then read twice and compare identities.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { StateContainer } from './state-container';

class Counter extends ChangeNotifier {
  /**
   * Never reset between cases, so the counts 0 and 1 below hold only while no earlier case builds
   * a Counter.
   */
  static created = 0;
  constructor() {
    super();
    Counter.created++;
  }
}
class Other extends ChangeNotifier {}

describe('ChangeNotifier', () => {
  it('calls listeners until removed, and none after dispose', () => {
    const n = new ChangeNotifier();
    const a = vi.fn();
    // Removes itself during its own first call, so two notifications reach a twice and b once.
    const b = vi.fn(() => n.removeListener(b));
    n.addListener(a);
    n.addListener(b);
    n.notifyListeners();
    n.notifyListeners();
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(1);
    n.dispose();
    n.notifyListeners();
    expect(a).toHaveBeenCalledTimes(2);
  });
});

describe('StateContainer', () => {
  it('creates each object lazily, once, and keeps the registration order', () => {
    const c = new StateContainer().register(Counter, () => new Counter()).register(Other, () => new Other());
    expect(Counter.created).toBe(0);
    expect(c.registeredNames).toEqual(['Counter', 'Other']);
    const first = c.read(Counter);
    expect(c.read(Counter)).toBe(first);
    expect(Counter.created).toBe(1);
    expect(c.isCreated(Other)).toBe(false);
    // The duplicate is refused before its factory is stored.
    expect(() => c.register(Counter, () => new Counter())).toThrow();
  });

  it('creates an object registered by its key from the class its first reader hands over', () => {
    class Keyed extends ChangeNotifier {
      static readonly stateKey = 'Keyed';
      constructor(readonly label: string) {
        super();
      }
    }
    const c = new StateContainer()
      .register(Counter, () => new Counter())
      .registerByKey('Keyed', (type: typeof Keyed) => new type('made once'));
    expect(c.registeredNames).toEqual(['Counter', 'Keyed']);
    // Looking up by key or asking isCreated must not run the factory; only read does.
    expect(c.created<typeof Keyed>('Keyed')).toBeUndefined();
    expect(c.isCreated(Keyed)).toBe(false);
    const first = c.read(Keyed);
    expect(first.label).toBe('made once');
    expect(c.read(Keyed)).toBe(first);
    expect(c.created<typeof Keyed>('Keyed')).toBe(first);
    // The key entry holds no class, so this clash is found through the static stateKey of Keyed.
    expect(() => c.register(Keyed, () => new Keyed('again'))).toThrow();
    expect(() => c.registerByKey('Keyed', (type: typeof Keyed) => new type('again'))).toThrow();
  });
});
