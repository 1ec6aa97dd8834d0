/*
 * Keeps a virtual clock and a map of pending timers, so callbacks run synchronously inside
 * advance. Setting a timer only records its due time; a one-shot leaves the map just before its
 * callback runs, while an interval stays until cleared.
 */
import type { KedaroSyncScheduler, TimerHandle } from '../KedaroSyncScheduler';

interface Timer {
  readonly id: number;
  due: number;
  readonly every: number | null;
  readonly callback: () => void;
}

/** Timers that fire only when a test moves the clock. */
export class FakeSyncScheduler implements KedaroSyncScheduler {
  private now = 0;
  private nextId = 1;
  private readonly timers = new Map<number, Timer>();

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, ms);
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle as number);
  }

  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle as number);
  }

  /** Timers still set. */
  get pending(): number {
    return this.timers.size;
  }

  /** Moves the clock by `ms`, firing every timer that comes due, in time order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // Picked afresh for each firing, since a callback may set or clear timers; equal due times
      // go in the order of setting.
      const next = [...this.timers.values()].filter((t) => t.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      // Moved before the callback, so timers set there count from this moment: from 0, advance(25)
      // fires a 10 ms interval at 10 and 20, then leaves the clock at 25.
      this.now = next.due;
      if (next.every === null) this.timers.delete(next.id);
      else next.due += next.every;
      next.callback();
    }
    this.now = end;
  }

  private add(callback: () => void, ms: number, every: number | null): number {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.now + ms, every, callback });
    return id;
  }
}
