/*
 * Represents the header of one sale: who sold it in which shift, the money figures, how it was
 * paid and through which channel. A row comes in through `fromMap`, the constructor fills gaps
 * with defaults and freezes the result, and `toMap` gives a complete row back. The figures are
 * carried as given; the class neither computes the total nor checks it against the other amounts.
 * It has no copying method, so a sale with another status needs a newly built object.
 */
import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { KedaroPaymentMethod } from './KedaroPaymentMethod';
import { KedaroSalesChannel } from './KedaroSalesChannel';
import { KedaroTransactionStatus } from './KedaroTransactionStatus';
import { RowReader, type RowMapInput } from './rowMap';

/** A row of kedaro_transactions, keys in the record's order ("tax" before "total"). */
export interface PosTransactionRow {
  readonly id: string;
  readonly shift_id: string;
  readonly cashier_id: string;
  readonly customer_id: string | null;
  readonly subtotal: number;
  readonly discount: number;
  readonly tax: number;
  readonly total: number;
  readonly payment_method: KedaroPaymentMethod;
  readonly amount_paid: number;
  readonly change_due: number;
  readonly status: KedaroTransactionStatus;
  /**
   * Null when the sale has no due date. The key is still present, since `toMap` turns the
   * undefined of the optional call into null.
   */
  readonly debt_due_date: string | null;
  readonly channel: KedaroSalesChannel;
  readonly channel_order_id: string | null;
  readonly created_at: string;
}

/**
 * The optional fields are those with a default: 0 for the tax, the counter for the channel, and
 * null for the customer, due date and order number.
 */
export interface PosTransactionFields {
  readonly id: string;
  readonly shiftId: string;
  readonly cashierId: string;
  /** The customer of a credit sale. */
  readonly customerId?: string | null;
  readonly subtotal: number;
  readonly discount: number;
  readonly tax?: number;
  readonly total: number;
  readonly paymentMethod: KedaroPaymentMethod;
  readonly amountPaid: number;
  readonly changeDue: number;
  readonly status: KedaroTransactionStatus;
  /** When a credit sale falls due. */
  readonly debtDueDate?: LocalDateTime | null;
  readonly channel?: KedaroSalesChannel;
  /** The order number of a food-delivery channel. */
  readonly channelOrderId?: string | null;
  readonly createdAt: LocalDateTime;
}

/** One sale. */
export class PosTransaction {
  readonly id: string;
  readonly shiftId: string;
  readonly cashierId: string;
  readonly customerId: string | null;
  readonly subtotal: number;
  readonly discount: number;
  readonly tax: number;
  readonly total: number;
  readonly paymentMethod: KedaroPaymentMethod;
  readonly amountPaid: number;
  readonly changeDue: number;
  readonly status: KedaroTransactionStatus;
  readonly debtDueDate: LocalDateTime | null;
  readonly channel: KedaroSalesChannel;
  readonly channelOrderId: string | null;
  readonly createdAt: LocalDateTime;

  constructor(fields: PosTransactionFields) {
    this.id = fields.id;
    this.shiftId = fields.shiftId;
    this.cashierId = fields.cashierId;
    this.customerId = fields.customerId ?? null;
    this.subtotal = fields.subtotal;
    this.discount = fields.discount;
    // A sale without a tax figure counts as untaxed, which keeps sums over `tax` free of
    // undefined.
    this.tax = fields.tax ?? 0;
    this.total = fields.total;
    this.paymentMethod = fields.paymentMethod;
    this.amountPaid = fields.amountPaid;
    this.changeDue = fields.changeDue;
    this.status = fields.status;
    this.debtDueDate = fields.debtDueDate ?? null;
    // A sale built without a channel is a counter sale; the enumeration falls back to the same
    // member.
    this.channel = fields.channel ?? KedaroSalesChannel.store;
    this.channelOrderId = fields.channelOrderId ?? null;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  /** A sale of a peer that knows no tax or channel yet reads tax 0 and the counter channel. */
  static fromMap(map: RowMapInput): PosTransaction {
    const row = new RowReader('PosTransaction', map);
    return new PosTransaction({
      id: row.text('id'),
      shiftId: row.text('shift_id'),
      cashierId: row.text('cashier_id'),
      customerId: row.optionalText('customer_id'),
      subtotal: row.number('subtotal'),
      discount: row.number('discount'),
      tax: row.numberOr('tax', 0),
      total: row.number('total'),
      paymentMethod: row.member('payment_method', KedaroPaymentMethod),
      amountPaid: row.number('amount_paid'),
      changeDue: row.number('change_due'),
      status: row.member('status', KedaroTransactionStatus),
      debtDueDate: row.optionalDateTime('debt_due_date'),
      channel: row.optionalMember('channel', KedaroSalesChannel),
      channelOrderId: row.optionalText('channel_order_id'),
      createdAt: row.dateTime('created_at'),
    });
  }

  /**
   * Keys follow the order of `PosTransactionRow`. JavaScript keeps such string keys in insertion
   * order, so moving a line here changes the order in which JSON.stringify writes them. A
   * defaulted tax or channel is written out, so a row that came without them leaves with 0 and
   * `store`.
   */
  toMap(): PosTransactionRow {
    return {
      id: this.id,
      shift_id: this.shiftId,
      cashier_id: this.cashierId,
      customer_id: this.customerId,
      subtotal: this.subtotal,
      discount: this.discount,
      tax: this.tax,
      total: this.total,
      payment_method: this.paymentMethod,
      amount_paid: this.amountPaid,
      change_due: this.changeDue,
      status: this.status,
      debt_due_date: this.debtDueDate?.toIsoString() ?? null,
      channel: this.channel,
      channel_order_id: this.channelOrderId,
      created_at: this.createdAt.toIsoString(),
    };
  }
}
