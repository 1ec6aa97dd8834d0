import { provider } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import type { StoreLocation } from '../data/models/StoreLocation';
import type { HrmsRepository } from '../data/repositories/HrmsRepository';
import { LoadSequence } from './LoadSequence';
import { kedaroHrmsRepositoryProvider } from './kedaroRepositoryProviders';

/** The shop's position and radius for the attendance geofence; none until read or when unset. */
export class KedaroStoreLocationNotifier extends StateHolder<StoreLocation | null> {
  /** Settles when the first read has ended, also when it failed. */
  readonly loaded: Promise<void>;
  private readonly loads = new LoadSequence();

  constructor(private readonly repository: HrmsRepository) {
    super(null);
    this.loaded = this.load().catch(() => undefined);
  }

  async load(): Promise<void> {
    const ticket = this.loads.next();
    const location = await this.repository.storeLocation();
    if (this.loads.isLatest(ticket)) this.publish(location);
  }

  /** Replaces the one stored row, then shows it; a failed write changes nothing shown. */
  async save(location: StoreLocation): Promise<void> {
    // A read still under way holds the row from before this write.
    const ticket = this.loads.next();
    await this.repository.setStoreLocation(location);
    if (this.loads.isLatest(ticket)) this.publish(location);
  }
}

export const kedaroStoreLocationProvider = provider(
  'kedaroStoreLocationProvider',
  (get) => new KedaroStoreLocationNotifier(get(kedaroHrmsRepositoryProvider.atom)),
);
