/*
 * Passes a sale and its lines to the paired server through KedaroRemoteClient and refuses to read
 * any sales back. Only create touches the client; the four reads reject before a request is made,
 * so they fail alike whether the server is running or not.
 */
import { UnsupportedOperationError } from '../../../core/errors/UnsupportedOperationError';
import type { LocalDateTime } from '../../../core/time/LocalDateTime';
import type { KedaroRemoteClient } from './KedaroRemoteClient';
import type { PosTransaction } from '../data/models/PosTransaction';
import type { PosTransactionItem } from '../data/models/PosTransactionItem';
import type { TransactionRepository } from '../data/repositories/TransactionRepository';

/**
 * Shared by the three reads that serve shift history; getForRange has a wording of its own, and
 * the tests compare both texts exactly.
 */
const SHIFT_HISTORY_ON_SERVER = 'Riwayat shift dibaca dari device server di mode client v1.';

/** Sales sent to the paired server device, which stores them as its own; the lists stay there. */
export class RemoteTransactionRepository implements TransactionRepository {
  constructor(private readonly client: KedaroRemoteClient) {}

  /** Completes once the server has accepted the sale; its refusal reaches the caller. */
  async create(sale: PosTransaction, items: readonly PosTransactionItem[]): Promise<void> {
    // Header and lines go in a single call, so the server can accept or refuse the sale as a
    // whole.
    await this.client.submitTransaction(
      { ...sale.toMap() },
      items.map((item) => ({ ...item.toMap() })),
    );
  }

  async getById(_id: string): Promise<PosTransaction | null> {
    // Because the method is async, this reaches the caller as a rejected promise and not as an
    // exception at the call.
    throw new UnsupportedOperationError(SHIFT_HISTORY_ON_SERVER);
  }

  async getItems(_transactionId: string): Promise<PosTransactionItem[]> {
    throw new UnsupportedOperationError(SHIFT_HISTORY_ON_SERVER);
  }

  async getForShift(_shiftId: string): Promise<PosTransaction[]> {
    throw new UnsupportedOperationError(SHIFT_HISTORY_ON_SERVER);
  }

  async getForRange(_from: LocalDateTime, _to: LocalDateTime): Promise<PosTransaction[]> {
    throw new UnsupportedOperationError('Riwayat transaksi dibaca dari device server di mode client v1.');
  }
}
