import type { ChangeNotifier } from './change-notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any state object
export type StateType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/**
 * A state object's type that carries its name in the start-up table, so the table can register it
 * without loading its module: the class arrives with the first view that reads it.
 */
export type KeyedStateType<T extends ChangeNotifier = ChangeNotifier> = StateType<T> & {
  readonly stateKey: string;
};

interface Registration {
  /** Set for a type registered by its class. */
  type?: StateType<ChangeNotifier>;
  /** Set for a type registered by its key. */
  key?: string;
  create: (type: StateType<ChangeNotifier>) => ChangeNotifier;
}

const keyOf = (type: StateType<ChangeNotifier>): string | undefined =>
  (type as Partial<KeyedStateType>).stateKey;

/**
 * The app's shared state objects: registered at start-up in a fixed order, each created the first time
 * something reads it, one per type, living for the app's life.
 */
export class StateContainer {
  private registrations: Registration[] = [];
  private instances = new Map<Registration, ChangeNotifier>();

  register<T extends ChangeNotifier>(type: StateType<T>, create: () => T): this {
    const key = keyOf(type);
    if (this.find(type) || (key !== undefined && this.findKey(key)))
      throw new Error(`${type.name} is registered twice`);
    this.registrations.push({ type, create });
    return this;
  }

  /** Registers a keyed type by its key alone; `create` gets the class from the view that reads it. */
  registerByKey<C extends KeyedStateType>(key: C['stateKey'], create: (type: C) => InstanceType<C>): this {
    if (this.findKey(key)) throw new Error(`${key} is registered twice`);
    // The reader hands over the class of this key (see `find`).
    this.registrations.push({ key, create: create as unknown as Registration['create'] });
    return this;
  }

  /** The registered types' names in registration order. */
  get registeredNames(): string[] {
    return this.registrations.map((r) => r.key ?? r.type?.name ?? '');
  }

  isCreated(type: StateType<ChangeNotifier>): boolean {
    const registration = this.find(type);
    return registration !== undefined && this.instances.has(registration);
  }

  /** The object of a keyed type if something has read it already, without loading its class. */
  created<C extends KeyedStateType>(key: C['stateKey']): InstanceType<C> | undefined {
    const registration = this.findKey(key);
    return registration && (this.instances.get(registration) as InstanceType<C> | undefined);
  }

  read<T extends ChangeNotifier>(type: StateType<T>): T {
    const registration = this.find(type);
    if (!registration) throw new Error(`${type.name} is not registered in the state container`);
    const existing = this.instances.get(registration);
    if (existing) return existing as T;
    const created = registration.create(type);
    this.instances.set(registration, created);
    return created as T;
  }

  dispose(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }

  private find(type: StateType<ChangeNotifier>): Registration | undefined {
    const byType = this.registrations.find((r) => r.type === type);
    if (byType) return byType;
    const key = keyOf(type);
    return key === undefined ? undefined : this.registrations.find((r) => r.key === key);
  }

  private findKey(key: string): Registration | undefined {
    return this.registrations.find((r) => r.key === key || (r.type && keyOf(r.type) === key));
  }
}
