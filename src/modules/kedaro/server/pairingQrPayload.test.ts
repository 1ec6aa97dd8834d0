/*
 * Pins the text format of the pairing QR code and the checks made when a scanned one is read.
 * Writing is compared character for character and then read back. Reading runs through two tables:
 * texts that must be accepted, with the fields they must yield, and texts that must be refused,
 * with the exact message. Rows built with `qr` start from one sound payload and change a single
 * field, so the outcome can be put down to that field.
 */
import { pairingQrMessages as m, pairingQrText, readPairingQr } from './pairingQrPayload';

/**
 * Fields given here win over the sound defaults because they are spread last. JSON.stringify drops
 * an undefined field, so `port: undefined` gives a text without a port key, while `port: null`
 * stays in the text as null.
 */
const qr = (fields: Record<string, unknown>) => JSON.stringify({ ip: '192.168.1.5', port: 8899, pairingCode: '482913', ...fields });

describe('pairingQrText', () => {
  it('writes compact JSON with the port as a number, in the order ip, port, pairingCode', () => {
    expect(pairingQrText({ ip: '192.168.1.5', port: 8899, pairingCode: '482913' })).toBe(
      '{"ip":"192.168.1.5","port":8899,"pairingCode":"482913"}',
    );
    // A missing code is written as null, not left out. `readPairingQr` answers such a text with
    // `badCode`, so this payload can be written but not read back.
    expect(pairingQrText({ ip: '10.0.0.2', port: 9000, pairingCode: null })).toBe('{"ip":"10.0.0.2","port":9000,"pairingCode":null}');
  });

  it('is read back as it was written', () => {
    expect(readPairingQr(pairingQrText({ ip: '192.168.1.5', port: 8899, pairingCode: '100000' }))).toEqual({
      ok: true, ip: '192.168.1.5', port: 8899, pairingCode: '100000',
    });
  });
});

describe('readPairingQr', () => {
  it.each([
    ['an IPv4 address', qr({}), { ip: '192.168.1.5', port: 8899 }],
    ['a host name', qr({ ip: 'kasir-1.local' }), { ip: 'kasir-1.local' }],
    ['a one-label host name', qr({ ip: 'server' }), { ip: 'server' }],
    ['no port, which means 8899', qr({ port: undefined }), { port: 8899 }],
    ['a null port', qr({ port: null }), { port: 8899 }],
    ['the port as text', qr({ port: '9000' }), { port: 9000 }],
    ['port 1', qr({ port: 1 }), { port: 1 }],
    ['port 65535', qr({ port: 65535 }), { port: 65535 }],
    ['a code that begins with 0', qr({ pairingCode: '012345' }), { pairingCode: '012345' }],
  ])('accepts %s', (_case, text, expected) => {
    // Only the listed fields are compared, so a row names just what it is about.
    expect(readPairingQr(text)).toMatchObject({ ok: true, ...expected });
  });

  // Reading stops at the first failed check, in the order JSON shape, address, port, code. A row
  // must therefore keep the fields before its own sound to reach the message it expects.
  it.each([
    ['plain text', 'http://192.168.1.5:8899', m.notPairingQr],
    ['a JSON list', '["192.168.1.5", 8899]', m.notPairingQr],
    ['JSON null', 'null', m.notPairingQr],
    ['an ip given as a number', qr({ ip: 1921681 }), m.badAddress],
    ['no ip', qr({ ip: undefined }), m.badAddress],
    ['an empty ip', qr({ ip: '' }), m.badAddress],
    ['an octet over 255', qr({ ip: '192.168.1.300' }), m.badAddress],
    ['three octets', qr({ ip: '192.168.1' }), m.badAddress],
    ['an octet with a leading zero', qr({ ip: '192.168.01.5' }), m.badAddress],
    ['blanks around the ip', qr({ ip: ' 192.168.1.5' }), m.badAddress],
    ['an address with a port in it', qr({ ip: '192.168.1.5:8899' }), m.badAddress],
    ['a URL', qr({ ip: 'http://evil.example/' }), m.badAddress],
    ['a label beginning with a hyphen', qr({ ip: '-kasir.local' }), m.badAddress],
    ['an IPv6 address', qr({ ip: 'fe80::1' }), m.badAddress],
    ['port 0', qr({ port: 0 }), m.badPort],
    ['port 65536', qr({ port: 65536 }), m.badPort],
    ['a fractional port', qr({ port: 8899.5 }), m.badPort],
    ['a negative port', qr({ port: -1 }), m.badPort],
    ['a port text with letters', qr({ port: '88a9' }), m.badPort],
    ['a port as a boolean', qr({ port: true }), m.badPort],
    ['no code', qr({ pairingCode: null }), m.badCode],
    ['a code as a number', qr({ pairingCode: 482913 }), m.badCode],
    ['a five-digit code', qr({ pairingCode: '48291' }), m.badCode],
    ['a seven-digit code', qr({ pairingCode: '4829130' }), m.badCode],
    ['a code with a blank', qr({ pairingCode: '48291 ' }), m.badCode],
    ['a code of Arabic-Indic digits', qr({ pairingCode: '٤٨٢٩١٣' }), m.badCode],
  ])('refuses %s', (_case, text, message) => {
    expect(readPairingQr(text)).toEqual({ ok: false, message });
  });
});
