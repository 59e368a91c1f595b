import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { StateContainer } from './state-container';

class Counter extends ChangeNotifier {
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
    expect(c.registeredTypes).toEqual([Counter, Other]);
    const first = c.read(Counter);
    expect(c.read(Counter)).toBe(first);
    expect(Counter.created).toBe(1);
    expect(c.isCreated(Other)).toBe(false);
    expect(() => c.register(Counter, () => new Counter())).toThrow();
  });
});
