export type Listener<S> = (state: S) => void;

/**
 * Holds one immutable state value. Every publish calls the subscribers synchronously,
 * so a transient state (a message the next publish clears) still reaches each of them.
 */
export abstract class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected publish(next: S): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Replaces the state with a changed copy. */
  protected patch(changes: Partial<S>): void {
    this.publish({ ...this.current, ...changes });
  }

  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): S => this.current;
}
