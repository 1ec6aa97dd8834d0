/*
 * Exercises the provider store together with StateHolder: binding and overriding, one instance per
 * store, rebuilding on publish, deferred reads and disposal. Most tests make their own store,
 * because built values, overrides and disposers belong to a store and not to the provider object.
 * Build counters and object identity show when a build ran again.
 */
import { StateHolder } from './StateHolder';
import {
  createAppStore,
  disposeAppStore,
  onDispose,
  overrideWithValue,
  provider,
  read,
  readLater,
  unwiredProvider,
  watchState,
} from './providers';

/**
 * One increment publishes twice: first the new count with a message, then the same count with the
 * message cleared. The tests below rely on both publishes.
 */
class Counter extends StateHolder<{ count: number; message: string | null }> {
  constructor() {
    super({ count: 0, message: null });
  }
  increment(): void {
    this.patch({ count: this.state.count + 1, message: 'Tersimpan' });
    this.patch({ message: null });
  }
}

describe('providers', () => {
  it('raises the wiring message when an unbound provider is read', () => {
    // Creating the provider is harmless; its build throws only when it is read.
    const repo = unwiredProvider<number>('kedaroExampleRepositoryProvider');
    expect(() => read(createAppStore(), repo)).toThrow(
      "kedaroExampleRepositoryProvider is not wired: override it in the app's entry point.",
    );
  });

  it('uses an override and rebuilds dependants per store', () => {
    const base = unwiredProvider<number>('baseProvider');
    // Only the base is overridden. The doubled provider reads it through `get`, so each store's
    // binding reaches it: 21 gives 42 and 5 gives 10.
    const doubled = provider('doubledProvider', (get) => get(base.atom) * 2);
    expect(read(createAppStore([overrideWithValue(base, 21)]), doubled)).toBe(42);
    expect(read(createAppStore([overrideWithValue(base, 5)]), doubled)).toBe(10);
  });

  it('keeps one instance per store', () => {
    const counter = provider('counterProvider', () => new Counter());
    const store = createAppStore();
    expect(read(store, counter)).toBe(read(store, counter));
    expect(read(createAppStore(), counter)).not.toBe(read(store, counter));
  });
});

describe('watchState', () => {
  it('builds a dependant again on every publish of the watched holder, and only then', () => {
    const counter = provider('counterProvider', () => new Counter());
    let builds = 0;
    const label = provider('labelProvider', (get) => {
      builds++;
      // A fresh object per build, so comparing identity reveals a rebuild even where the count is
      // equal.
      return { count: watchState(get, counter).count };
    });
    const store = createAppStore();
    // This read also subscribes the store to the counter, which is how the later increment reaches
    // the label.
    const first = read(store, label);
    expect(read(store, label)).toBe(first);
    read(store, counter).increment();
    const second = read(store, label);
    expect(second).not.toBe(first);
    expect(second.count).toBe(1);
    // Rebuilt lazily: the two publishes of one increment lead to one build at the next read.
    expect(builds).toBe(2);
  });
});

describe('readLater and onDispose', () => {
  it('builds the other provider only when the reader is called', () => {
    let builds = 0;
    // The value is the build number: a second build would make the second call return 2 instead of
    // the stored 1.
    const costly = provider('costlyProvider', () => ++builds);
    const service = provider('serviceProvider', (get) => ({ costly: readLater(get, costly) }));
    const store = createAppStore();
    const { costly: later } = read(store, service);
    expect(builds).toBe(0);
    expect(later()).toBe(1);
    expect(later()).toBe(1);
  });

  it('runs what the builds registered when the store ends, newest first and once', () => {
    const ended: string[] = [];
    // The provider's value is undefined here; it is read only so that its build registers the
    // disposer. Registration follows the order of the reads, and disposal reverses it.
    const first = provider('firstProvider', (get) => onDispose(get, () => ended.push('first')));
    const second = provider('secondProvider', (get) => onDispose(get, () => ended.push('second')));
    const store = createAppStore();
    read(store, first);
    read(store, second);
    disposeAppStore(store);
    // The first call emptied the list, so this one finds nothing to run.
    disposeAppStore(store);
    expect(ended).toEqual(['second', 'first']);
  });
});

describe('StateHolder', () => {
  it('hands every publish, transient ones included, to each subscriber in order', () => {
    const counter = new Counter();
    const seen: (string | null)[] = [];
    // Subscribing does not replay the current state, so the list holds just the two publishes of
    // the increment.
    counter.subscribe((s) => seen.push(s.message));
    counter.increment();
    expect(seen).toEqual(['Tersimpan', null]);
    expect(counter.state.count).toBe(1);
  });
});
