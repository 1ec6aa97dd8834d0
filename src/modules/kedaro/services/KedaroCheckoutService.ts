import { StateError } from '../../../core/errors/StateError';
import { provider, readLater } from '../../../core/state/providers';
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import type { CashShift } from '../data/models/CashShift';
import type { Cashier } from '../data/models/Cashier';
import type { Customer } from '../data/models/Customer';
import type { PosTransaction } from '../data/models/PosTransaction';
import type { CustomerRepository } from '../data/repositories/CustomerRepository';
import type { TransactionRepository } from '../data/repositories/TransactionRepository';
import { KedaroReceiptData } from '../printing/KedaroReceiptData';
import { kedaroCartProvider, type KedaroCartNotifier } from '../providers/KedaroCartNotifier';
import type { KedaroCartState } from '../providers/KedaroCartState';
import { kedaroProductProvider, type KedaroProductNotifier } from '../providers/KedaroProductNotifier';
import {
  kedaroCustomerRepositoryProvider,
  kedaroDataSyncProvider,
  kedaroTransactionRepositoryProvider,
} from '../providers/kedaroRepositoryProviders';
import { kedaroStoreProfileProvider } from '../providers/kedaroStoreProfileProvider';
import type { KedaroDataSync } from '../sync/KedaroDataSync';
import {
  buildCheckoutSale,
  newSaleIdentity,
  type CheckoutChoice,
  type CheckoutTotals,
  type KedaroSaleIdentity,
} from './buildCheckoutSale';

/** What the checkout reads when it runs: each one as it is at that moment, so a change of network mode is followed. */
export interface KedaroCheckoutServiceOptions {
  readonly transactions: () => TransactionRepository;
  readonly customers: () => CustomerRepository;
  readonly dataSync: () => KedaroDataSync;
  readonly cart: () => KedaroCartNotifier;
  readonly products: () => KedaroProductNotifier;
  readonly storeName: () => string;
  readonly now?: () => LocalDateTime;
}

/** One confirmed checkout: the cart and the totals as the sheet showed them at the tap. */
export interface KedaroCheckoutRequest {
  readonly cart: KedaroCartState;
  readonly totals: CheckoutTotals;
  readonly choice: CheckoutChoice;
  readonly cashier: Cashier;
  readonly shift: CashShift;
  /**
   * The ids to store the sale and its lines under; when none is given, those of the last attempt
   * on this same cart that did not store, or new ones.
   */
  readonly identity?: KedaroSaleIdentity;
}

/** One attempt to store a cart as a sale: its ids and its time. */
interface SaleAttempt {
  readonly cart: KedaroCartState;
  readonly identity: KedaroSaleIdentity;
  readonly at: LocalDateTime;
}

/** Turns a cart into a stored sale and the receipt that shows it. */
export class KedaroCheckoutService {
  private readonly now: () => LocalDateTime;
  /**
   * The last attempt that did not store. A failure may be a lost answer over a sale the server
   * or the cloud did store, so trying the same cart again sends the same sale, which they store
   * once; a changed cart is another sale and gets new ids.
   */
  private unsaved: SaleAttempt | null = null;

  constructor(private readonly options: KedaroCheckoutServiceOptions) {
    this.now = options.now ?? (() => LocalDateTime.now());
  }

  /**
   * Stores the sale, then asks for a push, empties the cart and reloads the catalogue, and returns
   * the receipt. Fails only when the sale was not stored, and then nothing else has changed.
   */
  async checkout(request: KedaroCheckoutRequest): Promise<KedaroReceiptData> {
    const { cart, totals, choice, cashier, shift } = request;
    // A sale without lines would be a receipt for nothing, counted in the day's sales.
    if (cart.lines.length === 0) throw new StateError('Keranjang kosong: tidak ada barang untuk dibayar.');
    const attempt = this.attemptFor(cart, request.identity);
    const { sale, items } = buildCheckoutSale(cart, totals, choice, { identity: attempt.identity, now: attempt.at, cashier, shift });
    try {
      await this.options.transactions().create(sale, items);
    } catch (failure) {
      this.unsaved = attempt;
      throw failure;
    }
    this.unsaved = null;

    // The sale is stored: no later step may make it look unsaved, so each is tried on its own.
    try {
      this.options.dataSync().schedule();
    } catch {
      // The push catches up on its next trigger.
    }
    this.options.cart().clear();
    try {
      this.options.products().load().catch(() => undefined);
    } catch {
      // The selling screen loads the products again when it next opens.
    }

    const credit = choice.channel === 'store' && choice.method === 'debt';
    return new KedaroReceiptData({
      transaction: sale,
      items,
      storeName: this.options.storeName(),
      cashierName: cashier.name,
      customerName: credit ? (choice.customer?.name ?? null) : null,
    });
  }

  private attemptFor(cart: KedaroCartState, given: KedaroSaleIdentity | undefined): SaleAttempt {
    const last = this.unsaved;
    // The cart holder publishes a new state on every change, so the same object is the same cart.
    if (last !== null && last.cart === cart && (given === undefined || given === last.identity)) return last;
    return { cart, identity: given ?? newSaleIdentity(), at: this.now() };
  }

  /** The customers a credit sale may be booked on, by name. */
  customers(): Promise<Customer[]> {
    return this.options.customers().getAll();
  }

  /** The customer a sale was booked on; none for a sale without one or a customer no longer stored. */
  async customerOf(sale: PosTransaction): Promise<Customer | null> {
    return sale.customerId === null ? null : this.options.customers().getById(sale.customerId);
  }
}

export const kedaroCheckoutServiceProvider = provider('kedaroCheckoutServiceProvider', (get) => {
  const profile = readLater(get, kedaroStoreProfileProvider);
  return new KedaroCheckoutService({
    transactions: readLater(get, kedaroTransactionRepositoryProvider),
    customers: readLater(get, kedaroCustomerRepositoryProvider),
    dataSync: readLater(get, kedaroDataSyncProvider),
    cart: readLater(get, kedaroCartProvider),
    products: readLater(get, kedaroProductProvider),
    storeName: () => profile().displayName,
  });
});
