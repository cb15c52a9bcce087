/** A controller class, used as its own lookup key. */
export type ControllerType<T> = abstract new (...args: any[]) => T;

/**
 * A controller class that names itself, so that it can be bound before its
 * module is loaded: the binding holds the name, and the class arrives with the
 * code that first looks it up. The name is spelled out because minified builds
 * rename classes.
 */
export type NamedControllerType<T = unknown> = (new (...args: any[]) => T) & {
  readonly controllerName: string;
};

type RouteKey = number;
/** A class, or the name of a class that names itself. */
type Key = ControllerType<unknown> | string;

interface Entry {
  name: string;
  instance: unknown;
  /** Absent for controllers created at once: those are never released. */
  factory?: (type: ControllerType<unknown>) => unknown;
  /** The route that was current when the factory built the instance. */
  owner: RouteKey | null;
}

/** A class that names itself is known by that name, whether bound by it or by the class. */
function keyOf(type: ControllerType<unknown>): Key {
  return Object.hasOwn(type, 'controllerName')
    ? (type as unknown as NamedControllerType).controllerName
    : type;
}

function nameOf(type: ControllerType<unknown>): string {
  const key = keyOf(type);
  return typeof key === 'string' ? key : type.name;
}

/**
 * Holds at most one controller per type. Controllers put at once live for the
 * whole run; a kept factory builds its controller at the first lookup and ties
 * it to the route current at that moment, so that controller is dropped when
 * that route leaves the stack and the next lookup builds a fresh one.
 */
export class ControllerRegistry {
  private readonly entries = new Map<Key, Entry>();
  private currentRoute: () => RouteKey | null = () => null;
  private pending: (() => void) | null = null;

  /**
   * Runs `register` at the first lookup instead of now: what it puts is then
   * built, and its classes' code evaluated, when something first asks for a
   * controller, not before the first screen is drawn. No controller does work
   * when it is made, so nothing can tell the two apart.
   */
  registerAtFirstLookup(register: () => void): void {
    this.pending = register;
  }

  /** The navigator tells the registry which route is current. */
  setRouteSource(source: () => RouteKey | null): void {
    this.currentRoute = source;
  }

  /** Registers a controller that lives for the whole run. */
  put<T>(type: ControllerType<T>, instance: T): T {
    this.add(keyOf(type), { name: nameOf(type), instance, owner: null });
    return instance;
  }

  /** Registers a kept factory: the controller is built at its first lookup. */
  lazyPut<T>(type: ControllerType<T>, factory: () => T): void {
    this.add(keyOf(type), { name: nameOf(type), instance: undefined, factory, owner: null });
  }

  /**
   * Registers a kept factory by the controller's name alone, without loading
   * its module: the first lookup, which holds the class, builds it with `new`
   * and these arguments (the controller's dependencies).
   */
  lazyPutNamed<C extends NamedControllerType = never>(
    name: C['controllerName'],
    ...args: ConstructorParameters<C>
  ): void {
    const factory = (type: ControllerType<unknown>) => new (type as C)(...args);
    this.add(name, { name, instance: undefined, factory, owner: null });
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.filled().has(keyOf(type));
  }

  /** Whether an instance of `type` exists now (a kept factory may have none). */
  has(type: ControllerType<unknown>): boolean {
    return this.filled().get(keyOf(type))?.instance !== undefined;
  }

  find<T>(type: ControllerType<T>): T {
    const entry = this.filled().get(keyOf(type));
    if (!entry) throw new Error(`${nameOf(type)} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory(type);
      entry.owner = this.currentRoute();
    }
    return entry.instance as T;
  }

  /**
   * Drops the instance a kept factory made; the factory stays, so the next
   * lookup builds a fresh one. Controllers created at once are kept.
   */
  release(type: ControllerType<unknown>): boolean {
    const entry = this.filled().get(keyOf(type));
    return entry !== undefined && drop(entry);
  }

  /** Called by the navigator when a route has left the stack. */
  releaseRoute(route: RouteKey): void {
    for (const entry of this.entries.values()) {
      if (entry.owner === route) drop(entry);
    }
  }

  /** The registered controllers in registration order: each one's name, kind and whether it exists now. */
  get registered(): { name: string; factory: boolean; built: boolean }[] {
    return [...this.filled().values()].map((entry) => ({
      name: entry.name,
      factory: entry.factory !== undefined,
      built: entry.instance !== undefined,
    }));
  }

  /** Empties the registry; for tests that start the app over. */
  clear(): void {
    this.pending = null;
    this.entries.clear();
  }

  private filled(): Map<Key, Entry> {
    const register = this.pending;
    this.pending = null;
    register?.();
    return this.entries;
  }

  private add(key: Key, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`${entry.name} is registered already`);
    this.entries.set(key, entry);
  }
}

/** A factory-made controller that wants to know when its route has closed. */
export interface RouteBound {
  onRouteClosed(): void;
}

function drop(entry: Entry): boolean {
  if (!entry.factory || entry.instance === undefined) return false;
  const instance = entry.instance as Partial<RouteBound>;
  entry.instance = undefined;
  entry.owner = null;
  // Work it started may still answer; it must know its screen is gone.
  instance.onRouteClosed?.();
  return true;
}

export const registry = new ControllerRegistry();

/** The registered controller of `type`, built from its factory when none exists. */
export function find<T>(type: ControllerType<T>): T {
  return registry.find(type);
}
