import type { ChangeNotifier } from './change-notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any state object
export type StateType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

interface Registration<T extends ChangeNotifier> {
  type: StateType<T>;
  create: () => T;
}

/**
 * The app's shared state objects: registered at start-up in a fixed order, each created the first time
 * something reads it, one per type, living for the app's life.
 */
export class StateContainer {
  private registrations: Registration<ChangeNotifier>[] = [];
  private instances = new Map<StateType<ChangeNotifier>, ChangeNotifier>();

  register<T extends ChangeNotifier>(type: StateType<T>, create: () => T): this {
    if (this.registrations.some((r) => r.type === type)) throw new Error(`${type.name} is registered twice`);
    this.registrations.push({ type, create } as Registration<ChangeNotifier>);
    return this;
  }

  /** The registered types in registration order. */
  get registeredTypes(): StateType<ChangeNotifier>[] {
    return this.registrations.map((r) => r.type);
  }

  isCreated(type: StateType<ChangeNotifier>): boolean {
    return this.instances.has(type);
  }

  read<T extends ChangeNotifier>(type: StateType<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const registration = this.registrations.find((r) => r.type === type);
    if (!registration) throw new Error(`${type.name} is not registered in the state container`);
    const created = registration.create();
    this.instances.set(type, created);
    return created as T;
  }

  dispose(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}
