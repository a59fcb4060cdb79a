// A small state holder: a current state, listeners told of each change, and
// a new state equal to the current one ignored once a first state was emitted.

export type Listener<S> = (state: S) => void;

export class StateHolder<S> {
  private current: S;
  private emitted = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** For useSyncExternalStore: the listener is told after each emitted state. */
  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected emit(next: S): void {
    if (this.emitted && this.equals(this.current, next)) return;
    this.emitted = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Drops the listeners; the screen that owned the holder is gone. */
  close(): void {
    this.listeners.clear();
  }
}
