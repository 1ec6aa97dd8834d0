import { StateHolder } from '../../../core/state/StateHolder';
import { resolveHolderOptions, type KedaroHolderOptions } from './KedaroHolderOptions';
import { LoadSequence } from './LoadSequence';

/**
 * A list read whole from its store: loaded once when made and again after every write; a load
 * overtaken by a newer one never publishes.
 */
export abstract class KedaroListNotifier<T> extends StateHolder<readonly T[]> {
  protected readonly options: Required<KedaroHolderOptions>;
  /** Settles when the first load has ended, also when it failed. */
  readonly loaded: Promise<void>;
  private readonly loads = new LoadSequence();

  /** `fetch` is given by the subclass before its own fields exist, so it closes over its arguments. */
  protected constructor(
    private readonly fetch: () => Promise<readonly T[]>,
    options: KedaroHolderOptions = {},
  ) {
    super(Object.freeze([]));
    this.options = resolveHolderOptions(options);
    // Nobody waits for the first load; after a failure the list stays empty until a later load.
    this.loaded = this.load().catch(() => undefined);
  }

  async load(): Promise<void> {
    const ticket = this.loads.next();
    const items = await this.fetch();
    if (this.loads.isLatest(ticket)) this.publish(Object.freeze(items));
  }
}
