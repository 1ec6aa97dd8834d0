/*
 * Turns a sale and its lines into the request body of the cloud back end and hands it to the
 * client; the reading methods reject with a message for the user instead of asking the back end.
 * Nothing is kept between calls, so create succeeds or fails with its one submitTransaction call,
 * and the client's errors pass through unchanged.
 */
import { UnsupportedOperationError } from '../../../core/errors/UnsupportedOperationError';
import type { LocalDateTime } from '../../../core/time/LocalDateTime';
import type { KedaroCloudClient } from './KedaroCloudClient';
import { KedaroPaymentMethod } from '../data/models/KedaroPaymentMethod';
import type { PosTransaction } from '../data/models/PosTransaction';
import type { PosTransactionItem } from '../data/models/PosTransactionItem';
import type { TransactionRepository } from '../data/repositories/TransactionRepository';

/**
 * Shared by getById and getItems, so both refuse in the same words.
 */
const SALE_DETAIL_NOT_IN_APP = 'Detail item transaksi dari Mode Cloud belum diimplementasikan di app.';

/** Sales sent to the selected cloud store, which prices them from its own catalogue; no lists come back. */
export class CloudTransactionRepository implements TransactionRepository {
  constructor(private readonly client: KedaroCloudClient) {}

  /** A credit sale is refused before anything is sent: the cloud keeps no credit ledger. */
  async create(sale: PosTransaction, items: readonly PosTransactionItem[]): Promise<void> {
    if (sale.paymentMethod === KedaroPaymentMethod.debt) {
      throw new UnsupportedOperationError(
        'Kasbon belum didukung di Mode Cloud — piutang tidak tersinkron ke server. Pakai Tunai/QRIS, atau catat kasbon di Mode Standalone/Server.',
      );
    }
    // A line of two units goes out as product_id, qty 2 and its discount, with no price. The
    // sale's own id goes along, so a repeated send carries the same id. The answer is dropped.
    await this.client.submitTransaction(
      {
        id: sale.id,
        customer_id: sale.customerId,
        discount: sale.discount,
        tax: sale.tax,
        payment_method: sale.paymentMethod,
        amount_paid: sale.amountPaid,
        change_due: sale.changeDue,
        status: sale.status,
        channel: sale.channel,
        channel_order_id: sale.channelOrderId,
      },
      items.map((item) => ({ product_id: item.productId, qty: item.qty, discount: item.discount })),
    );
  }

  /**
   * Rejects rather than returning null, which would read as a sale that does not exist.
   */
  async getById(_id: string): Promise<PosTransaction | null> {
    throw new UnsupportedOperationError(SALE_DETAIL_NOT_IN_APP);
  }

  async getItems(_transactionId: string): Promise<PosTransactionItem[]> {
    throw new UnsupportedOperationError(SALE_DETAIL_NOT_IN_APP);
  }

  async getForShift(_shiftId: string): Promise<PosTransaction[]> {
    throw new UnsupportedOperationError(
      'Riwayat shift tidak tersedia di Mode Cloud v1 — backend belum melacak shift/kasir. Buka Riwayat Transaksi untuk daftar penjualan.',
    );
  }

  /**
   * Rejects rather than returning an empty list, which would read as a period without sales.
   */
  async getForRange(_from: LocalDateTime, _to: LocalDateTime): Promise<PosTransaction[]> {
    throw new UnsupportedOperationError(
      'Riwayat transaksi dari Mode Cloud belum diimplementasikan di app — lihat data ini lewat web admin backend untuk saat ini.',
    );
  }
}
