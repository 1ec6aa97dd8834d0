import type { HttpClient } from '../../../core/data/HttpClient';
import { LatestWins } from '../../../core/state/LatestWins';
import { StateHolder } from '../../../core/state/StateHolder';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { accessibleModulesFromBody } from '../data/models/accessibleModules';

/** Loading until the first answer; then the granted keys or the failure. */
export interface AccessibleModulesState {
  readonly isLoading: boolean;
  /** Lower-cased module keys; none before the first answer and after a failure. */
  readonly modules: ReadonlySet<string> | null;
  readonly failed: boolean;
}

/** The suite's further modules the service grants the employee; fetched once, then kept until asked again. */
export class AccessibleModulesNotifier extends StateHolder<AccessibleModulesState> {
  private readonly loads = new LatestWins<{ showLoading: boolean }>((args) => this.fetch(args));
  private started = false;

  constructor(private readonly http: HttpClient) {
    super({ isLoading: true, modules: null, failed: false });
  }

  /** The first fetch, at the first page that watches; later calls keep what was loaded. Never fails. */
  ensureLoaded(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.loads.run({ showLoading: false });
  }

  /** Fetches again from the loading view, as the refresh button and the retry do. */
  invalidate(): Promise<void> {
    this.started = true;
    return this.loads.run({ showLoading: true });
  }

  /** Fetches again keeping the shown links until the answer, for pull-to-refresh; never fails. */
  refresh(): Promise<void> {
    this.started = true;
    return this.loads.run({ showLoading: false });
  }

  private async fetch({ showLoading }: { showLoading: boolean }): Promise<void> {
    this.publish({ isLoading: true, modules: showLoading ? null : this.state.modules, failed: false });
    try {
      const answer = await this.http.get(HrApiEndpoints.myModules);
      this.publish({ isLoading: false, modules: accessibleModulesFromBody(answer.data), failed: false });
    } catch {
      this.publish({ isLoading: false, modules: null, failed: true });
    }
  }
}
