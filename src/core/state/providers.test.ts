import { StateHolder } from './StateHolder';
import { createAppStore, overrideWithValue, provider, read, unwiredProvider } from './providers';

class Counter extends StateHolder<{ count: number; message: string | null }> {
  constructor() {
    super({ count: 0, message: null });
  }
  increment(): void {
    this.update({ count: this.state.count + 1, message: 'Tersimpan' });
    this.update({ message: null });
  }
}

describe('providers', () => {
  it('raises the wiring message when an unbound provider is read', () => {
    const repo = unwiredProvider<number>('kedaroExampleRepositoryProvider');
    expect(() => read(createAppStore(), repo)).toThrow(
      "kedaroExampleRepositoryProvider is not wired: override it in the app's entry point.",
    );
  });

  it('uses an override and rebuilds dependants per store', () => {
    const base = unwiredProvider<number>('baseProvider');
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

describe('StateHolder', () => {
  it('hands every publish, transient ones included, to each subscriber in order', () => {
    const counter = new Counter();
    const seen: (string | null)[] = [];
    counter.subscribe((s) => seen.push(s.message));
    counter.increment();
    expect(seen).toEqual(['Tersimpan', null]);
    expect(counter.state.count).toBe(1);
  });
});
