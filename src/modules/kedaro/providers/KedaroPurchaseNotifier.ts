import { provider } from '../../../core/state/providers';
import { KedaroPurchaseStatus } from '../data/models/KedaroPurchaseStatus';
import { Purchase } from '../data/models/Purchase';
import { PurchaseItem } from '../data/models/PurchaseItem';
import type { PurchaseRepository } from '../data/repositories/PurchaseRepository';
import type { KedaroHolderOptions } from './KedaroHolderOptions';
import { KedaroListNotifier } from './KedaroListNotifier';
import { kedaroPurchaseRepositoryProvider } from './kedaroRepositoryProviders';

/** One line of the purchase form. */
export interface KedaroPurchaseLine {
  readonly productId: string;
  readonly qty: number;
  readonly costPrice: number;
}

/** The purchases from suppliers, newest first. */
export class KedaroPurchaseNotifier extends KedaroListNotifier<Purchase> {
  constructor(
    private readonly repository: PurchaseRepository,
    options: KedaroHolderOptions = {},
  ) {
    // A failed load, also the reload after a write that stood, is said in the state, never thrown:
    // a save whose list could not be read again must not look failed and be made twice.
    super(() => repository.getAll(), { ...options, failurePrefix: 'Gagal memuat pembelian: ' });
  }

  /** A draft: stock moves only when it is received. */
  async create(supplierId: string, lines: readonly KedaroPurchaseLine[]): Promise<void> {
    const purchaseId = this.options.newId();
    const items = lines.map(
      (line) =>
        new PurchaseItem({
          id: this.options.newId(),
          purchaseId,
          productId: line.productId,
          qty: line.qty,
          costPrice: line.costPrice,
          subtotal: line.qty * line.costPrice,
        }),
    );
    const total = items.reduce((sum, item) => sum + item.subtotal, 0);
    const purchase = new Purchase({
      id: purchaseId,
      supplierId,
      status: KedaroPurchaseStatus.draft,
      total,
      createdAt: this.options.now(),
      receivedAt: null,
    });
    await this.repository.create(purchase, items);
    await this.load();
  }

  /** Raises the stock of the lines' products; the product list shows it only at its next load. */
  async receive(purchaseId: string): Promise<void> {
    await this.repository.receive(purchaseId);
    await this.load();
  }

  itemsOf(purchaseId: string): Promise<PurchaseItem[]> {
    return this.repository.getItems(purchaseId);
  }
}

export const kedaroPurchaseProvider = provider(
  'kedaroPurchaseProvider',
  (get) => new KedaroPurchaseNotifier(get(kedaroPurchaseRepositoryProvider.atom)),
);
