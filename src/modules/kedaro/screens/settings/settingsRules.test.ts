/*
 * Checks the pure rules behind the settings screens: reading the client form, building the pairing
 * QR text and the address line, and parsing typed numbers. The form and number tests cover both
 * good input and the fallback for bad input. One test goes through the real QR reader, so that
 * reader and form are checked together.
 */
import { StoreLocation } from '../../data/models/StoreLocation';
import { readPairingQr } from '../../server/pairingQrPayload';
import {
  clientFormFromScan,
  clientFormMessage,
  readClientForm,
  readStoreRadius,
  readTaxRate,
  serverAddressLine,
  serverPairingQr,
  storeLocationLine,
} from './settingsRules';

describe('the client form', () => {
  // Blanks are trimmed from all three fields, and the port comes back as a number while the code
  // stays text.
  it.each([
    ['a port with blanks around it', { ip: ' 192.168.1.5 ', port: ' 8080 ', code: ' 482913 ' }, { host: '192.168.1.5', port: 8080, pairingCode: '482913' }],
    ['the default port', { ip: '10.0.0.2', port: '8899', code: '100000' }, { host: '10.0.0.2', port: 8899, pairingCode: '100000' }],
  ])('reads %s', (_case, form, expected) => {
    expect(readClientForm(form)).toEqual({ ok: true, ...expected });
  });

  // Bad ports fail at two places: "abc", "8899.5" and the blank fail the digits pattern, while "0"
  // and "65536" match it and fail the range 1 to 65535. Each row yields the same single message.
  it.each([
    ['letters for the port', { ip: '192.168.1.5', port: 'abc', code: '482913' }],
    ['a fractional port', { ip: '192.168.1.5', port: '8899.5', code: '482913' }],
    ['port 0', { ip: '192.168.1.5', port: '0', code: '482913' }],
    ['port 65536', { ip: '192.168.1.5', port: '65536', code: '482913' }],
    ['an empty port', { ip: '192.168.1.5', port: ' ', code: '482913' }],
    ['an empty ip', { ip: '  ', port: '8899', code: '482913' }],
    ['an empty code', { ip: '192.168.1.5', port: '8899', code: '' }],
  ])('reads nothing from %s', (_case, form) => {
    expect(readClientForm(form)).toEqual({ ok: false, message: clientFormMessage });
  });

  it('is filled from a scanned pairing QR, a port given as text included', () => {
    // The port is a JSON string here, where the app's own QR holds a number; the form must end up
    // with the text "9000" either way.
    const reading = readPairingQr('{"ip":"192.168.1.5","port":"9000","pairingCode":"482913"}');
    // Narrows the union for the compiler and shows the reader's own message if the payload is
    // refused.
    if (!reading.ok) throw new Error(reading.message);
    expect(clientFormFromScan(reading)).toEqual({ ip: '192.168.1.5', port: '9000', code: '482913' });
  });
});

describe('the server card', () => {
  it('puts the exact pairing JSON in the QR code of a running server', () => {
    expect(serverPairingQr({ running: true, ip: '192.168.1.5', port: 8899 }, '482913')).toBe(
      '{"ip":"192.168.1.5","port":8899,"pairingCode":"482913"}',
    );
    // A missing code stays in the JSON as null; the key is not dropped.
    expect(serverPairingQr({ running: true, ip: '192.168.1.5', port: 8899 }, null)).toBe('{"ip":"192.168.1.5","port":8899,"pairingCode":null}');
  });

  it('draws no QR code without an address, and a dash in its place on the address line', () => {
    // Running with an unknown IP is a real state of its own, apart from stopped, so both are
    // checked for null.
    const run = { running: true, ip: null, port: 8899 };
    expect(serverPairingQr(run, '482913')).toBeNull();
    expect(serverAddressLine(run)).toBe('-:8899');
    expect(serverPairingQr({ running: false, ip: null, port: null }, '482913')).toBeNull();
  });
});

describe('typed numbers of the settings', () => {
  // 150 passes through unchanged because this function sets no upper limit. "1e999" is too large
  // for a double and must read as 0, not as Infinity.
  it.each([
    ['12,5', 12.5], ['11', 11], ['150', 150], ['abc', 0], ['', 0], ['1e999', 0], ['Infinity', 0],
  ])('a tax rate typed %p reads %p', (typed, rate) => {
    expect(readTaxRate(typed)).toBe(rate);
  });

  // A typed 0 is kept as 0; only unreadable or negative text falls back to 100.
  it.each([
    ['50,5', 50.5], ['0', 0], ['250', 250], ['abc', 100], ['', 100], ['-5', 100], ['1e999', 100], ['NaN', 100],
  ])('a radius typed %p reads %p metres', (typed, radius) => {
    expect(readStoreRadius(typed)).toBe(radius);
  });

  // -6.2 is padded to -6.200000, so coordinates have a fixed number of decimals.
  it('writes a stored location with six decimals and the radius without', () => {
    expect(storeLocationLine(new StoreLocation({ latitude: -6.2, longitude: 106.816666, radiusMeters: 100 }))).toBe(
      '-6.200000, 106.816666 · radius 100m',
    );
  });
});
