import { atom, createStore, type Atom, type Getter, type PrimitiveAtom } from 'jotai';

import type { StateHolder } from './StateHolder';

export type Store = ReturnType<typeof createStore>;
export type Build<T> = (get: Getter) => T;

/**
 * A named provider in the app's store. Its value is built on first read; a build that
 * reads other providers with `get` is built anew when one of them changes.
 */
export interface Provider<T> {
  readonly name: string;
  readonly atom: Atom<T>;
  readonly build: Build<T>;
}

export interface Override<T = unknown> {
  readonly provider: Provider<T>;
  readonly build: Build<T>;
}

export class NotImplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotImplementedError';
  }
}

const overridesAtom = atom<ReadonlyMap<Provider<unknown>, Build<unknown>>>(new Map());
const storeAtom = atom<Store | null>(null);
const disposersAtom = atom<(() => void)[]>([]);
const mirrors = new WeakMap<object, PrimitiveAtom<unknown>>();

/**
 * Reads a holder's current state inside a provider's build, so that the provider is built
 * again whenever the holder publishes a new state.
 */
export function watchState<S>(get: Getter, target: Provider<StateHolder<S>>): S {
  const holder = get(target.atom);
  const store = get(storeAtom);
  if (!store) throw new Error('watchState needs a store made by createAppStore');
  let mirror = mirrors.get(holder) as PrimitiveAtom<S> | undefined;
  if (!mirror) {
    const made = atom(holder.state);
    mirrors.set(holder, made as PrimitiveAtom<unknown>);
    holder.subscribe((state) => store.set(made, state));
    mirror = made;
  }
  return get(mirror);
}

/**
 * A reader of another provider for later calls, without building it now: for what a service
 * needs only when it runs. The reading provider is not rebuilt when the other one changes.
 */
export function readLater<T>(get: Getter, target: Provider<T>): () => T {
  const store = get(storeAtom);
  if (!store) throw new Error('readLater needs a store made by createAppStore');
  return () => store.get(target.atom);
}

/** Registers work to run when the store ends (`disposeAppStore`), such as stopping a service's timers. */
export function onDispose(get: Getter, dispose: () => void): void {
  get(disposersAtom).push(dispose);
}

export function provider<T>(name: string, build: Build<T>): Provider<T> {
  const self: Provider<T> = {
    name,
    build,
    atom: atom((get) => {
      const override = get(overridesAtom).get(self as Provider<unknown>) as Build<T> | undefined;
      return (override ?? build)(get);
    }),
  };
  self.atom.debugLabel = name;
  return self;
}

/** A provider that the app's entry point (or a test) must bind. */
export function unwiredProvider<T>(name: string): Provider<T> {
  return provider<T>(name, () => {
    throw new NotImplementedError(`${name} is not wired: override it in the app's entry point.`);
  });
}

export function overrideWith<T>(target: Provider<T>, build: Build<T>): Override {
  return { provider: target, build } as Override;
}

export function overrideWithValue<T>(target: Provider<T>, value: T): Override {
  return overrideWith(target, () => value);
}

/** One store per app (and one per test), with the overrides applied before anything reads it. */
export function createAppStore(overrides: readonly Override[] = []): Store {
  const store = createStore();
  store.set(storeAtom, store);
  store.set(overridesAtom, new Map(overrides.map((o) => [o.provider as Provider<unknown>, o.build])));
  store.set(disposersAtom, []);
  return store;
}

/** Ends the store: runs what its providers registered with `onDispose`, newest first, once. */
export function disposeAppStore(store: Store): void {
  const disposers = store.get(disposersAtom).splice(0);
  for (const dispose of disposers.reverse()) dispose();
}

export function read<T>(store: Store, target: Provider<T>): T {
  return store.get(target.atom);
}
