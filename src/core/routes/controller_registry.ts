/** A controller class, used as its own lookup key. */
export type ControllerType<T> = abstract new (...args: any[]) => T;

type RouteKey = number;

interface Entry {
  instance: unknown;
  /** Absent for controllers created at once: those are never released. */
  factory?: () => unknown;
  /** The route that was current when the factory built the instance. */
  owner: RouteKey | null;
}

/**
 * Holds at most one controller per type. Controllers put at once live for the
 * whole run; a kept factory builds its controller at the first lookup and ties
 * it to the route current at that moment, so that controller is dropped when
 * that route leaves the stack and the next lookup builds a fresh one.
 */
export class ControllerRegistry {
  private readonly entries = new Map<ControllerType<unknown>, Entry>();
  private currentRoute: () => RouteKey | null = () => null;

  /** The navigator tells the registry which route is current. */
  setRouteSource(source: () => RouteKey | null): void {
    this.currentRoute = source;
  }

  /** Registers a controller that lives for the whole run. */
  put<T>(type: ControllerType<T>, instance: T): T {
    if (this.entries.has(type)) throw new Error(`${type.name} is registered already`);
    this.entries.set(type, { instance, owner: null });
    return instance;
  }

  /** Registers a kept factory: the controller is built at its first lookup. */
  lazyPut<T>(type: ControllerType<T>, factory: () => T): void {
    if (this.entries.has(type)) throw new Error(`${type.name} is registered already`);
    this.entries.set(type, { instance: undefined, factory, owner: null });
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Whether an instance of `type` exists now (a kept factory may have none). */
  has(type: ControllerType<unknown>): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  find<T>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.owner = this.currentRoute();
    }
    return entry.instance as T;
  }

  /**
   * Drops the instance a kept factory made; the factory stays, so the next
   * lookup builds a fresh one. Controllers created at once are kept.
   */
  release(type: ControllerType<unknown>): boolean {
    const entry = this.entries.get(type);
    if (!entry?.factory || entry.instance === undefined) return false;
    entry.instance = undefined;
    entry.owner = null;
    return true;
  }

  /** Called by the navigator when a route has left the stack. */
  releaseRoute(route: RouteKey): void {
    for (const [type, entry] of this.entries) {
      if (entry.factory && entry.instance !== undefined && entry.owner === route) {
        this.release(type);
      }
    }
  }

  /** The registered types in registration order. */
  get types(): ControllerType<unknown>[] {
    return [...this.entries.keys()];
  }

  /** Whether `type` was registered as a kept factory. */
  isFactory(type: ControllerType<unknown>): boolean {
    return this.entries.get(type)?.factory !== undefined;
  }

  /** Empties the registry; for tests that start the app over. */
  clear(): void {
    this.entries.clear();
  }
}

export const registry = new ControllerRegistry();

/** The registered controller of `type`, built from its factory when none exists. */
export function find<T>(type: ControllerType<T>): T {
  return registry.find(type);
}
