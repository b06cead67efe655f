export type Listener = () => void;

/**
 * A cell holding one value that tells its readers when it is set. Setting an identical value
 * (Object.is) notifies nobody, so a re-set of the same flag does not re-render anything.
 */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** The same as assigning `value`; usable where a callback must not assign to its input. */
  set(next: T): void {
    this.value = next;
  }

  /** Runs `listener` on every change; returns the function that stops it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export function observable<T>(initial: T): Observable<T> {
  return new Observable(initial);
}
