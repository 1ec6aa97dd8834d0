import type { StateHolder } from '../../../../core/state/StateHolder';

/** Every state the holder publishes from now on, in order. */
export function publishedStates<S>(holder: StateHolder<S>): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

/** The repository with some of its calls replaced; the others stay the real ones. */
export function withCalls<R extends object>(repository: R, calls: Partial<R>): R {
  return Object.assign(Object.create(repository) as R, calls);
}
