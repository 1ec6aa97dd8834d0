import { provider } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import { Supplier } from '../data/models/Supplier';
import type { SupplierRepository } from '../data/repositories/SupplierRepository';
import { resolveHolderOptions, type KedaroHolderOptions } from './KedaroHolderOptions';
import { kedaroSupplierRepositoryProvider } from './kedaroRepositoryProviders';
import { LoadSequence } from './LoadSequence';

/** The suppliers by name. */
export class KedaroSupplierNotifier extends StateHolder<readonly Supplier[]> {
  private readonly options: Required<KedaroHolderOptions>;
  /** Settles when the first load has ended, also when it failed. */
  readonly loaded: Promise<void>;
  private readonly loads = new LoadSequence();

  constructor(
    private readonly repository: SupplierRepository,
    options: KedaroHolderOptions = {},
  ) {
    super(Object.freeze([]));
    this.options = resolveHolderOptions(options);
    // Nobody waits for the first load; after a failure the list stays empty until a later load.
    this.loaded = this.load().catch(() => undefined);
  }

  async load(): Promise<void> {
    const ticket = this.loads.next();
    const suppliers = await this.repository.getAll();
    if (this.loads.isLatest(ticket)) this.publish(Object.freeze(suppliers));
  }

  async create(name: string, phone: string | null, address: string | null): Promise<void> {
    await this.repository.create(new Supplier({ id: this.options.newId(), name, phone, address, createdAt: this.options.now() }));
    await this.load();
  }
}

export const kedaroSupplierProvider = provider(
  'kedaroSupplierProvider',
  (get) => new KedaroSupplierNotifier(get(kedaroSupplierRepositoryProvider.atom)),
);
