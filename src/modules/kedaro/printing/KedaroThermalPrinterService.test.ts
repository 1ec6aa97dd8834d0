/*
 * Exercises the receipt printing service against in-memory preferences and a scripted Bluetooth
 * link that records its calls. The cases compare the recorded order of operations as well as the
 * outcome, since a connection that was opened must be closed again whether or not the receipt got
 * through.
 */
import { createScriptedBluetoothLink, type BluetoothLinkScript } from '../../../platform/bluetooth/node';
import { createMemoryPreferences } from '../../../platform/preferences/node';
import { buildReceiptBytes } from './buildReceiptBytes';
import { KedaroReceiptData } from './KedaroReceiptData';
import { createKedaroThermalPrinterService, KEDARO_THERMAL_PRINTER_KEY } from './KedaroThermalPrinterService';
import { cashSaleReceipt } from './testing/sampleReceipts';

const PRINTER = '66:02:BD:0A:13:7F';

/**
 * Passing null for the saved address leaves the preferences empty, while leaving it out saves the
 * default printer. The returned preferences and link are the very ones the service works on.
 */
function setUp(script: BluetoothLinkScript = {}, saved: string | null = PRINTER) {
  const preferences = createMemoryPreferences(saved === null ? {} : { [KEDARO_THERMAL_PRINTER_KEY]: saved });
  const bluetooth = createScriptedBluetoothLink(script);
  return { preferences, bluetooth, service: createKedaroThermalPrinterService({ preferences, bluetooth }) };
}

const ops = (calls: readonly { op: string }[]) => calls.map((call) => call.op);

describe('printing a receipt', () => {
  it('connects to the saved printer, sends the receipt in one write, then disconnects', async () => {
    const { bluetooth, service } = setUp();
    await service.printReceipt(cashSaleReceipt);
    expect(bluetooth.calls).toEqual([
      { op: 'connect', address: PRINTER },
      { op: 'write', bytes: buildReceiptBytes(cashSaleReceipt) },
      { op: 'disconnect' },
    ]);
  });

  // The address is looked up before the link is touched, so the recorded calls stay empty.
  it('without a saved printer fails with its message and tries no connection', async () => {
    const { bluetooth, service } = setUp({}, null);
    await expect(service.printReceipt(cashSaleReceipt)).rejects.toThrow(
      expect.objectContaining({ name: 'StateError', message: 'Belum ada printer thermal yang dipasangkan.' }),
    );
    expect(bluetooth.calls).toEqual([]);
  });

  // Only an opened connection is closed: a refused connect ends the sequence there, while a
  // refused write is still followed by a disconnect.
  it.each([
    ['a refused connect', { connects: false }, 'Gagal terhubung ke printer. Pastikan printer menyala dan dalam jangkauan.', ['connect']],
    ['a refused write', { writes: false }, 'Gagal mengirim struk ke printer.', ['connect', 'write', 'disconnect']],
  ])('after %s fails with its message', async (_, script, message, expectedOps) => {
    const { bluetooth, service } = setUp(script);
    await expect(service.printReceipt(cashSaleReceipt)).rejects.toThrow(expect.objectContaining({ name: 'StateError', message }));
    expect(ops(bluetooth.calls)).toEqual(expectedOps);
  });

  // The receipt is built after connecting, so an unprintable name surfaces with the connection
  // already open. The error keeps its own name and message instead of becoming the write failure.
  it('disconnects when the receipt cannot be built, writes nothing and passes the failure on unchanged', async () => {
    const { bluetooth, service } = setUp();
    const unprintable = new KedaroReceiptData({ ...cashSaleReceipt, cashierName: 'Trần' });
    await expect(service.printReceipt(unprintable)).rejects.toThrow(
      expect.objectContaining({ name: 'EscPosEncodingError', message: 'Karakter "ầ" (U+1EA7) tidak bisa dicetak pada struk.' }),
    );
    expect(ops(bluetooth.calls)).toEqual(['connect', 'disconnect']);
  });

  // The address is read from the preferences at each print, so saving or forgetting a printer
  // takes effect on the same service without creating it again.
  it('uses the address saved last; a forgotten printer fails the next print', async () => {
    const { bluetooth, service } = setUp({}, null);
    await service.savePrinter('AA:BB:CC:DD:EE:FF');
    expect(await service.savedPrinterMac()).toBe('AA:BB:CC:DD:EE:FF');
    await service.printReceipt(cashSaleReceipt);
    expect(bluetooth.calls[0]).toEqual({ op: 'connect', address: 'AA:BB:CC:DD:EE:FF' });

    await service.forgetPrinter();
    expect(await service.savedPrinterMac()).toBeNull();
    await expect(service.printReceipt(cashSaleReceipt)).rejects.toThrow('Belum ada printer thermal yang dipasangkan.');
  });
});

describe('whether Bluetooth is ready', () => {
  // Permission is asked first, and a refusal settles the answer without querying the adapter, as
  // the third row's single call shows.
  it.each([
    [{ permission: true, adapter: true }, true, ['permissionGranted', 'adapterEnabled']],
    [{ permission: true, adapter: false }, false, ['permissionGranted', 'adapterEnabled']],
    [{ permission: false, adapter: true }, false, ['permissionGranted']],
  ])('with %p is %p, asking %p', async (script, ready, asked) => {
    const { bluetooth, service } = setUp(script);
    expect(await service.isBluetoothReady()).toBe(ready);
    expect(ops(bluetooth.calls)).toEqual(asked);
  });
});
