import type { HttpClient } from '../../../core/data/HttpClient';
import { LatestWins } from '../../../core/state/LatestWins';
import { StateHolder } from '../../../core/state/StateHolder';

export interface HrActionPageState<P> {
  readonly isLoading: boolean;
  readonly data: P | null;
  readonly error: string | null;
  /** The outcome of the last action; the next publish clears it. */
  readonly actionMessage: string | null;
}

/** Where a page is loaded from, how its answer is read and what its failures say. */
export interface HrActionPageSource<P> {
  readonly path: string;
  readonly read: (body: unknown) => P;
  /** The one failure text of the page's load and its actions. */
  readonly failure: (error: unknown) => string;
}

/** An HR page of the employee with actions that each post once and then load the page again. */
export abstract class HrActionPageNotifier<P> extends StateHolder<HrActionPageState<P>> {
  private readonly loads = new LatestWins<{ refresh: boolean }>((args) => this.fetch(args));

  protected constructor(
    private readonly http: HttpClient,
    private readonly source: HrActionPageSource<P>,
  ) {
    super({ isLoading: false, data: null, error: null, actionMessage: null });
  }

  /** Never fails; a load asked for while one runs follows it, so the newest wish decides and an action's reload is never lost. */
  load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    return this.loads.run({ refresh });
  }

  /** Posts to `path`; true when the service accepted, then `done` is said and the page is loaded again. */
  protected async act(path: string, done: string): Promise<boolean> {
    // The same refusal twice must still show twice: the page shows an error text when it changes.
    if (this.state.error !== null) this.publish({ ...this.state, error: null, actionMessage: null });
    try {
      await this.http.post(path);
    } catch (error) {
      this.publish({ ...this.state, error: this.source.failure(error), actionMessage: null });
      return false;
    }
    this.publish({ ...this.state, error: null, actionMessage: done });
    await this.load({ refresh: true });
    return true;
  }

  private async fetch({ refresh }: { refresh: boolean }): Promise<void> {
    this.publish({ ...this.state, isLoading: true, error: null, actionMessage: null });
    try {
      const answer = await this.http.get(this.source.path);
      this.publish({ isLoading: false, data: this.source.read(answer.data), error: null, actionMessage: null });
    } catch (error) {
      this.publish({ isLoading: false, data: refresh ? this.state.data : null, error: this.source.failure(error), actionMessage: null });
    }
  }
}
