import { StateHolder } from '../../../core/state/StateHolder';
import { resolveHolderOptions, type KedaroHolderOptions } from './KedaroHolderOptions';
import { KedaroListState } from './KedaroListState';
import { failureText, LoadSequence } from './LoadSequence';

export interface KedaroListNotifierOptions extends KedaroHolderOptions {
  /**
   * Given, a failed load is caught: its message is this text followed by the failure's, and the
   * load resolves. Without it, the message is the failure's text and the load passes it on.
   */
  readonly failurePrefix?: string;
}

/**
 * A list read whole from its store: loaded once when made and again after every write; a load
 * overtaken by a newer one never publishes. A failed load keeps the list shown and says why.
 */
export abstract class KedaroListNotifier<T> extends StateHolder<KedaroListState<T>> {
  protected readonly options: Required<KedaroHolderOptions>;
  /** Settles when the first load has ended, also when it failed. */
  readonly loaded: Promise<void>;
  private readonly loads = new LoadSequence();
  private readonly failurePrefix: string | null;

  /** `fetch` is given by the subclass before its own fields exist, so it closes over its arguments. */
  protected constructor(
    private readonly fetch: () => Promise<readonly T[]>,
    options: KedaroListNotifierOptions = {},
  ) {
    super(KedaroListState.initial<T>());
    this.options = resolveHolderOptions(options);
    this.failurePrefix = options.failurePrefix ?? null;
    // Nobody waits for the first load; a failure is in the state.
    this.loaded = this.load().catch(() => undefined);
  }

  async load(): Promise<void> {
    const ticket = this.loads.next();
    this.publish(this.state.copyWith({ isLoading: true }));
    try {
      const items = await this.fetch();
      if (this.loads.isLatest(ticket)) this.publish(this.state.copyWith({ isLoading: false, items }));
    } catch (failure) {
      if (this.loads.isLatest(ticket)) {
        this.publish(this.state.copyWith({ isLoading: false, error: `${this.failurePrefix ?? ''}${failureText(failure)}` }));
      }
      if (this.failurePrefix === null) throw failure;
    }
  }
}
