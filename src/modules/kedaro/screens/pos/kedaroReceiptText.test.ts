/*
 * Fixes the exact wording of the chat receipt and the form of the link that carries it. The text
 * cases start from one cash sale and override fields to reach the credit and delivery branches.
 * The link cases cover phone clean-up and encoding separately.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { PosTransaction, type PosTransactionFields } from '../../data/models/PosTransaction';
import { PosTransactionItem } from '../../data/models/PosTransactionItem';
import { KedaroReceiptData } from '../../printing/KedaroReceiptData';
import { buildWhatsAppText, chatReceiptLink, normaliseChatPhone } from './kedaroReceiptText';

/**
 * The defaults include 60000 paid and 5000 change, so the plain cash case proves that neither is
 * written. The 27 seconds in the time must not show either.
 */
function receipt(fields: Partial<PosTransactionFields>, customerName: string | null = null) {
  const transaction = new PosTransaction({
    id: '3f2a9c1e-5d4e-4f60-8a7b-1c2d3e4f5a6b',
    shiftId: 'shift-1',
    cashierId: 'kasir-1',
    subtotal: 55000,
    discount: 0,
    tax: 0,
    total: 55000,
    paymentMethod: 'cash',
    amountPaid: 60000,
    changeDue: 5000,
    status: 'completed',
    createdAt: LocalDateTime.of(2026, 1, 5, 14, 3, 27),
    ...fields,
  });
  // The number makes the ids, and the subtotal is passed in rather than worked out from quantity
  // and price.
  const item = (n: number, name: string, qty: number, unitPrice: number, subtotal: number) =>
    new PosTransactionItem({ id: `i${n}`, transactionId: transaction.id, productId: `p${n}`, productNameSnapshot: name, unitPrice, qty, subtotal });
  return new KedaroReceiptData({
    transaction,
    items: [item(1, 'Es Teh', 2, 5000, 10000), item(2, 'Kopi', 3, 15000, 45000)],
    storeName: 'Toko Maju',
    cashierName: 'Sari',
    customerName,
  });
}

describe('buildWhatsAppText', () => {
  it('writes a cash sale byte for byte, with no discount, tax, paid or change line', () => {
    // The bullet and the dash are written as escapes so that look-alike characters cannot slip in.
    // The last line ends with a line feed too.
    expect(buildWhatsAppText(receipt({}))).toBe(
      '*Toko Maju*\n' +
        '5 Jan 2026, 14:03\n' +
        'No: #3F2A9C1E  \u2022  Kasir: Sari\n' +
        '-----------------------------\n' +
        '2x Es Teh \u2014 Rp 10.000\n' +
        '3x Kopi \u2014 Rp 45.000\n' +
        '-----------------------------\n' +
        'Subtotal: Rp 55.000\n' +
        '*Total: Rp 55.000*\n' +
        'Metode: Tunai\n' +
        '\n' +
        'Terima kasih telah berbelanja!\n',
    );
  });

  it('writes a credit sale with its customer, discount and tax, and a delivery order with its channel', () => {
    // The figures agree: 55000 - 2500 + 6050 = 58550.
    const credit = receipt({ paymentMethod: 'debt', discount: 2500, tax: 6050, total: 58550, amountPaid: 0, changeDue: 0, customerId: 'c1' }, 'Ibu Rahma');
    expect(buildWhatsAppText(credit)).toBe(
      '*Toko Maju*\n5 Jan 2026, 14:03\nNo: #3F2A9C1E  \u2022  Kasir: Sari\nPelanggan: Ibu Rahma\n-----------------------------\n' +
        '2x Es Teh \u2014 Rp 10.000\n3x Kopi \u2014 Rp 45.000\n-----------------------------\n' +
        'Subtotal: Rp 55.000\nDiskon: -Rp 2.500\nPajak: Rp 6.050\n*Total: Rp 58.550*\nMetode: Kasbon\n\nTerima kasih telah berbelanja!\n',
    );
    const gofood = buildWhatsAppText(receipt({ channel: 'gofood', paymentMethod: 'qris', channelOrderId: 'GF-77' }));
    // The blank line right after the order id shows that nothing else follows the channel lines,
    // although the sale stores QRIS as its method.
    expect(gofood).toContain('*Total: Rp 55.000*\nChannel: GoFood\nID Pesanan: GF-77\n\n');
    expect(gofood).not.toContain('Metode');
    // An empty order id counts as none, so the blank line comes directly after the channel.
    expect(buildWhatsAppText(receipt({ channel: 'shopeefood', paymentMethod: 'qris', channelOrderId: '' }))).toContain(
      'Channel: ShopeeFood\n\nTerima',
    );
  });
});

describe('the chat link', () => {
  // In the first case the blanks go, the leading 0 becomes 62 and the hyphens are dropped. In the
  // third the text starts with a bracket, so the 0 stays. A text without digits gives an empty
  // path, the same as null.
  it.each([
    [' 0812-3456-789 ', '628123456789'],
    ['+62 812 3456 789', '628123456789'],
    ['(0812) 3456', '08123456'],
    ['', ''],
    [null, ''],
    ['tidak ada', ''],
  ])('the phone %j is the path %j', (phone, digits) => {
    expect(normaliseChatPhone(phone)).toBe(digits);
  });

  it('encodes the text as a URI component: a line feed is %0A and a space %20, never "+"', () => {
    // The asterisks stay as they are, since URI-component encoding leaves them alone.
    expect(chatReceiptLink('https://wa.me', '0812', 'Rp 5.000\n*Total*')).toBe('https://wa.me/62812?text=Rp%205.000%0A*Total*');
    // A literal plus must become %2B, because a query reader may take a bare one for a space. The
    // dash becomes its three UTF-8 bytes, and a null phone leaves the path empty.
    expect(chatReceiptLink('https://wa.me', null, 'a+b — c')).toBe('https://wa.me/?text=a%2Bb%20%E2%80%94%20c');
  });
});
