import { provider } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import { KedaroPurchaseStatus } from '../data/models/KedaroPurchaseStatus';
import { Purchase } from '../data/models/Purchase';
import { PurchaseItem } from '../data/models/PurchaseItem';
import type { PurchaseRepository } from '../data/repositories/PurchaseRepository';
import { resolveHolderOptions, type KedaroHolderOptions } from './KedaroHolderOptions';
import { kedaroPurchaseRepositoryProvider } from './kedaroRepositoryProviders';
import { LoadSequence } from './LoadSequence';

/** One line of the purchase form. */
export interface KedaroPurchaseLine {
  readonly productId: string;
  readonly qty: number;
  readonly costPrice: number;
}

/** The purchases from suppliers, newest first. */
export class KedaroPurchaseNotifier extends StateHolder<readonly Purchase[]> {
  private readonly options: Required<KedaroHolderOptions>;
  /** Settles when the first load has ended, also when it failed. */
  readonly loaded: Promise<void>;
  private readonly loads = new LoadSequence();

  constructor(
    private readonly repository: PurchaseRepository,
    options: KedaroHolderOptions = {},
  ) {
    super(Object.freeze([]));
    this.options = resolveHolderOptions(options);
    // Nobody waits for the first load; after a failure the list stays empty until a later load.
    this.loaded = this.load().catch(() => undefined);
  }

  async load(): Promise<void> {
    const ticket = this.loads.next();
    const purchases = await this.repository.getAll();
    if (this.loads.isLatest(ticket)) this.publish(Object.freeze(purchases));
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
