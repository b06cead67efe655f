import type { Controller } from './Controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor arguments vary by controller
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

export interface PutOptions {
  /** A permanent controller lives until the process ends. */
  readonly permanent?: boolean;
  /**
   * The route the controller belongs to. Screens pass their own route; otherwise the route that
   * is current at registration is taken.
   */
  readonly routeKey?: string;
}

interface Entry {
  readonly instance: Controller;
  readonly permanent: boolean;
  readonly routeKey: string | undefined;
}

/**
 * Process-wide controllers keyed by type. The first registered instance of a type wins; a
 * non-permanent one is removed, with its `onClose`, when its route leaves the screen stack.
 */
export class ControllerRegistry {
  private readonly entries = new Map<ControllerType<Controller>, Entry>();
  private currentRoute: () => string | undefined = () => undefined;

  /** The navigation service tells the registry which route is current. */
  setCurrentRouteSource(source: () => string | undefined): void {
    this.currentRoute = source;
  }

  put<T extends Controller>(instance: T, options: PutOptions = {}): T {
    const type = instance.constructor as ControllerType<T>;
    const existing = this.entries.get(type);
    if (existing) return existing.instance as T;
    const permanent = options.permanent ?? false;
    this.entries.set(type, {
      instance,
      permanent,
      routeKey: permanent ? undefined : (options.routeKey ?? this.currentRoute()),
    });
    instance.onInit();
    return instance;
  }

  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) {
      throw new Error(
        `${type.name} is not registered. Register it (put) on a screen that is shown before this lookup.`,
      );
    }
    return entry.instance as T;
  }

  isRegistered(type: ControllerType<Controller>): boolean {
    return this.entries.has(type);
  }

  /** Removes one controller, running its `onClose`. */
  delete(type: ControllerType<Controller>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    entry.instance.onClose();
  }

  /** Removes every non-permanent controller whose route is not among `liveRouteKeys`. */
  retainRoutes(liveRouteKeys: ReadonlySet<string>): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.permanent || entry.routeKey === undefined) continue;
      if (!liveRouteKeys.has(entry.routeKey)) this.delete(type);
    }
  }

  /** Removes every non-permanent controller bound to a route (the whole stack is replaced). */
  releaseAllRoutes(): void {
    this.retainRoutes(new Set());
  }

  /** Number of registered controllers, for leak checks. */
  get size(): number {
    return this.entries.size;
  }

  registeredTypeNames(): string[] {
    return [...this.entries.keys()].map((t) => t.name);
  }

  /** Drops everything, running every `onClose` (tests start from an empty registry). */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
  }
}

export const registry = new ControllerRegistry();
