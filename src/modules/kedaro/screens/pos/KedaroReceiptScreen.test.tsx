/*
 * Drives the receipt in two ways: through a real sale made on the selling screen, and by rendering
 * the screen alone with a receipt built here. The chat, Bluetooth and print links are test doubles
 * that record what they are handed, so the tests check the link, bytes or PDF that would leave the
 * app. Those records and the preferences outlive a single test, which is why the hooks reset most
 * of them.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { bluetoothPrinterLink } from '../../../../platform/bluetooth/node';
import { preferences } from '../../../../platform/preferences';
import { pdfPrintDialog } from '../../../../platform/print/node';
import { urlOpener } from '../../../../platform/urlOpener/node';
import { PosTransaction } from '../../data/models/PosTransaction';
import { PosTransactionItem } from '../../data/models/PosTransactionItem';
import { buildReceiptBytes } from '../../printing/buildReceiptBytes';
import { KedaroReceiptData } from '../../printing/KedaroReceiptData';
import { KEDARO_THERMAL_PRINTER_KEY } from '../../printing/KedaroThermalPrinterService';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';
import { openSellingCounter } from '../../testing/sellingCounter';
import { KedaroReceiptScreen } from './KedaroReceiptScreen';
import { buildWhatsAppText } from './kedaroReceiptText';

let pos: PosTestStore;
beforeEach(async () => {
  pos = await openPosTestStore();
  // Emptied in place, because the doubles keep writing to these same arrays.
  urlOpener.opened.length = 0;
  // Undoes the refusal that the missing chat app test sets.
  urlOpener.answerWith(true);
  bluetoothPrinterLink.calls.length = 0;
});
afterEach(async () => {
  // A printer address left behind would break the test that starts with none paired.
  await preferences.remove(KEDARO_THERMAL_PRINTER_KEY);
  await pos.close();
});

/**
 * Two at 15000 make the total of 30000, with nothing paid as it is on credit. The customer id
 * decides what the phone lookup finds, while the printed name stays the same.
 */
function creditReceipt(customerId: string | null) {
  const transaction = new PosTransaction({
    id: 'a07e44d2-90b1-4c3a-b5e6-f7a8b9c0d1e2', shiftId: 's', cashierId: 'k', customerId, subtotal: 30000, discount: 0, tax: 0,
    total: 30000, paymentMethod: 'debt', amountPaid: 0, changeDue: 0, status: 'completed', createdAt: LocalDateTime.of(2026, 1, 31, 9, 30),
  });
  const items = [new PosTransactionItem({ id: 'i1', transactionId: transaction.id, productId: 'p', productNameSnapshot: 'Beras', unitPrice: 15000, qty: 2, subtotal: 30000 })];
  return new KedaroReceiptData({ transaction, items, storeName: 'Toko Maju', cashierName: 'Budi', customerName: 'Ibu Rahma' });
}

describe('the receipt after a sale', () => {
  it('shows the sale with its number, and "Selesai" goes to a selling screen with nothing below it', async () => {
    await openSellingCounter(pos);
    const view = await renderPos('/kedaro/pos', { pos });
    await userEvent.press(await screen.findByLabelText('Kopi Susu'));
    // The second tap raises the same line to two, which the receipt later shows as "x2".
    await userEvent.press(screen.getByLabelText('Kopi Susu'));
    await userEvent.press(screen.getByLabelText('Bayar'));
    await userEvent.type(await screen.findByLabelText('Uang diterima'), '30000');
    await userEvent.press(screen.getByLabelText('Konfirmasi'));
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/pos/receipt'));

    // The id is made during the sale, so it is read back from the database; the receipt number is
    // its first eight characters in capitals after a "#".
    const [sale] = await pos.db.port.getAll('SELECT id FROM kedaro_transactions');
    expect(screen.getByText(`#${String(sale!.id).slice(0, 8).toUpperCase()}`)).toBeTruthy();
    expect(screen.getByText('Kopi Susu x2')).toBeTruthy();
    expect(screen.getByText('Tunai')).toBeTruthy();
    // getByText fails on more than one match, so this amount may stand on the receipt once: as the
    // cash received, with the total being a different figure.
    expect(screen.getByText('Rp 30.000')).toBeTruthy();
    expect(screen.getByText('Kembalian')).toBeTruthy();
    expect(screen.queryByText('Diskon')).toBeNull();
    expect(screen.queryByText('Pajak')).toBeNull();

    await userEvent.press(screen.getByLabelText('Selesai'));
    await waitFor(() => expect(view.currentPath()).toBe('/kedaro/pos'));
    // Nothing to pop means that going back cannot return to the finished receipt.
    expect(view.navigator().canPop()).toBe(false);
    expect(await screen.findByText('Kopi Susu')).toBeTruthy();
  });
});

describe('the receipt actions', () => {
  it('opens the chat with the customer\'s phone digits and the receipt text', async () => {
    await pos.db.port.run(
      "INSERT INTO kedaro_customers (id, name, phone, created_at) VALUES ('c1', 'Ibu Rahma', ' 0812-3456-789 ', '2025-01-01T00:00:00.000')",
    );
    const data = creditReceipt('c1');
    await renderPos(<KedaroReceiptScreen data={data} />, { pos });
    await userEvent.press(screen.getByLabelText('Kirim Struk ke WhatsApp'));
    await waitFor(() => expect(urlOpener.opened).toHaveLength(1));
    // The stored " 0812-3456-789 " loses its blanks and dashes, and its leading 0 becomes 62,
    // giving 628123456789.
    expect(urlOpener.opened[0]).toBe(`https://wa.me/628123456789?text=${encodeURIComponent(buildWhatsAppText(data))}`);
    // The label differs while sending, so finding it again shows that the flight has ended.
    expect(await screen.findByLabelText('Kirim Struk ke WhatsApp')).not.toBeDisabled();
  });

  it('a customer row that is gone gives the link without a phone; no chat app says so', async () => {
    urlOpener.answerWith(false);
    await renderPos(<KedaroReceiptScreen data={creditReceipt('hilang')} />, { pos });
    await userEvent.press(screen.getByLabelText('Kirim Struk ke WhatsApp'));
    expect(await screen.findByText('WhatsApp tidak terpasang di device ini.')).toBeTruthy();
    // encodeURIComponent leaves asterisks alone but turns the space into %20 and the line break
    // into %0A.
    expect(urlOpener.opened[0]).toMatch(/^https:\/\/wa\.me\/\?text=\*Toko%20Maju\*%0A/);
  });

  it('prints on the saved printer, and without one says that none is paired', async () => {
    const data = creditReceipt(null);
    await renderPos(<KedaroReceiptScreen data={data} />, { pos });
    await userEvent.press(screen.getByLabelText('Cetak Thermal'));
    expect(await screen.findByText('Belum ada printer thermal yang dipasangkan.')).toBeTruthy();
    expect(bluetoothPrinterLink.calls).toEqual([]);

    // Saved after the screen was rendered, so this also shows that the printer is looked up at
    // each print.
    await preferences.setText(KEDARO_THERMAL_PRINTER_KEY, '00:11:22:33:44:55');
    await userEvent.press(screen.getByLabelText('Cetak Thermal'));
    await waitFor(() => expect(bluetoothPrinterLink.calls.map((c) => c.op)).toEqual(['connect', 'write', 'disconnect']));
    expect(bluetoothPrinterLink.calls[1]).toEqual({ op: 'write', bytes: buildReceiptBytes(data) });
  });

  it.each([
    ['Cetak Thermal', () => expect(bluetoothPrinterLink.calls.map((c) => c.op)).toEqual(['connect', 'write', 'disconnect'])],
    ['Kirim Struk ke WhatsApp', () => expect(urlOpener.opened).toHaveLength(1)],
  ])('two taps on "%s" in one frame hand the receipt over once', async (label, once) => {
    await preferences.setText(KEDARO_THERMAL_PRINTER_KEY, '00:11:22:33:44:55');
    await renderPos(<KedaroReceiptScreen data={creditReceipt(null)} />, { pos });
    const button = screen.getByLabelText(label);
    // Both presses share one act, so no re-render comes between them to disable the button; the
    // flight itself has to drop the second.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Waits for the action to finish before its calls are counted.
    expect(await screen.findByLabelText(label)).not.toBeDisabled();
    once();
  });

  it('hands an 80 mm PDF to the print dialog', async () => {
    // The hooks do not empty this record, so the test counts from where it stood.
    const before = pdfPrintDialog.printed.length;
    await renderPos(<KedaroReceiptScreen data={creditReceipt(null)} />, { pos });
    await userEvent.press(screen.getByLabelText('Bagikan / Cetak'));
    await waitFor(() => expect(pdfPrintDialog.printed).toHaveLength(before + 1));
    const printed = pdfPrintDialog.printed.at(-1)!;
    expect(printed.name).toBe('struk-A07E44D2.pdf');
    expect(new TextDecoder().decode(printed.bytes.slice(0, 5))).toBe('%PDF-');
  });
});
