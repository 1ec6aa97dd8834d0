/**
 * Runs one load at a time. A load asked for while one runs is not dropped: it is remembered, and when the
 * running one ends the newest wish runs once more, so what is shown always ends with the latest request
 * (a filter chip and its list never disagree). Wishes in between are merged into the newest.
 */
export class LatestWins<A> {
  private wanted: { readonly args: A } | null = null;
  private draining: Promise<void> | null = null;

  constructor(private readonly load: (args: A) => Promise<void>) {}

  /** Whether a load runs now. */
  get isRunning(): boolean {
    return this.draining !== null;
  }

  /** Whether a newer load was asked for while the running one runs: that one's answer is about to be replaced. */
  get isSuperseded(): boolean {
    return this.wanted !== null;
  }

  /** Asks for a load with these arguments; resolves when the loads asked for so far have all run. */
  run(args: A): Promise<void> {
    this.wanted = { args };
    this.draining ??= this.drain();
    return this.draining;
  }

  private async drain(): Promise<void> {
    try {
      while (this.wanted) {
        const { args } = this.wanted;
        this.wanted = null;
        try {
          await this.load(args);
        } catch {
          // The load publishes its own failure; a later wish still runs.
        }
      }
    } finally {
      // Cleared in the same turn as the last check, so a wish made after it starts a new drain.
      this.draining = null;
    }
  }
}
