import { provider } from '../../../core/state/providers';
import { Supplier } from '../data/models/Supplier';
import type { SupplierRepository } from '../data/repositories/SupplierRepository';
import type { KedaroHolderOptions } from './KedaroHolderOptions';
import { KedaroListNotifier } from './KedaroListNotifier';
import { kedaroSupplierRepositoryProvider } from './kedaroRepositoryProviders';

/** The suppliers by name. */
export class KedaroSupplierNotifier extends KedaroListNotifier<Supplier> {
  constructor(
    private readonly repository: SupplierRepository,
    options: KedaroHolderOptions = {},
  ) {
    // A failed load, also the reload after a write that stood, is said in the state, never thrown:
    // a save whose list could not be read again must not look failed and be made twice.
    super(() => repository.getAll(), { ...options, failurePrefix: 'Gagal memuat supplier: ' });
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
