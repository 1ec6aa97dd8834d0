/*
 * Drives the runner with loads that finish only when a test opens their gate, so a request can be
 * made at a known moment of a running load. The tests cover merging of waiting requests, recovery
 * after a failure, and the superseded flag as a load sees it.
 */
import { LatestWins } from './LatestWins';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LatestWins', () => {
  it('runs the newest wish once more after the running load, dropping the ones in between', async () => {
    const started: string[] = [];
    const gates: ReturnType<typeof deferred>[] = [];
    const runner = new LatestWins<string>((filter) => {
      started.push(filter);
      const gate = deferred();
      gates.push(gate);
      return gate.promise;
    });
    const first = runner.run('all');
    void runner.run('pending');
    // Overwrites the waiting 'pending' before the loop looks at it again, so 'pending' never
    // starts.
    const last = runner.run('approved');
    expect(started).toEqual(['all']);
    gates[0].resolve();
    // The loop resumes in a microtask after the gate opens; these turns let it start the next
    // load.
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toEqual(['all', 'approved']);
    gates[1].resolve();
    await Promise.all([first, last]);
    expect(runner.isRunning).toBe(false);
  });

  it('goes on after a failed load and starts afresh once idle', async () => {
    const started: number[] = [];
    const runner = new LatestWins<number>(async (n) => {
      started.push(n);
      if (n === 1) throw new Error('offline');
    });
    const a = runner.run(1);
    void runner.run(2);
    // Both requests share one drain promise, so this waits for load 2 as well, and run(3) then
    // finds the runner idle.
    await a;
    await runner.run(3);
    expect(started).toEqual([1, 2, 3]);
  });

  it('tells the running load that a newer one was asked for, until that one starts', async () => {
    const seen: boolean[] = [];
    const gates: ReturnType<typeof deferred>[] = [];
    const runner: LatestWins<string> = new LatestWins<string>(async () => {
      const gate = deferred();
      gates.push(gate);
      await gate.promise;
      seen.push(runner.isSuperseded);
    });
    const done = runner.run('all');
    void runner.run('pending');
    gates[0].resolve();
    // The second gate exists only once the second load has started.
    while (gates.length < 2) await Promise.resolve();
    gates[1].resolve();
    await done;
    // The first load ends while 'pending' waits; the loop clears the waiting request before
    // starting the second, which therefore sees false.
    expect(seen).toEqual([true, false]);
  });
});
