// A value shared between the press handling and the layers that follow it (the crosshair, the
// owner's reports) without going through React state: writing it re-renders nothing by itself.

export type SharedValueListener<T> = (value: T, previous: T) => void;

export class SharedValue<T> {
  private current: T;
  private readonly listeners = new Set<SharedValueListener<T>>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Stores `next` and tells every listener, in the order they subscribed; an equal value is no change. */
  set value(next: T) {
    this.set(next);
  }

  /** As assigning `value`; usable where a setter reads as a mutation. */
  set = (next: T): void => {
    if (Object.is(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    for (const listener of Array.from(this.listeners)) listener(next, previous);
  };

  /** Listens for changes; returns the function that stops listening. */
  subscribe = (listener: SharedValueListener<T>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The current value, for `useSyncExternalStore`. */
  get = (): T => this.current;
}
