/*
 * Checks the pure functions behind the network settings, from parsing a mode and building settings
 * out of stored values to copying them with changes, and then the pairing code generator. The
 * generator is fed scripted bytes for its edge cases and its default source for a sample.
 */
import {
  copyKedaroNetworkSettings,
  defaultKedaroNetworkSettings,
  kedaroNetworkSettingsFromStored,
  parseKedaroNetworkMode,
} from './KedaroNetworkSettings';
import { newPairingCode } from './newPairingCode';

describe('KedaroNetworkSettings', () => {
  it.each([
    ['standalone', 'standalone'],
    ['server', 'server'],
    ['client', 'client'],
    ['cloud', 'cloud'],
    ['Server', 'standalone'],
    ['master', 'standalone'],
    ['', 'standalone'],
    [null, 'standalone'],
  ])('reads the stored mode %j as %s', (stored, mode) => {
    // The match is exact, so 'Server' with a capital falls back just as an unknown name does.
    expect(parseKedaroNetworkMode(stored)).toBe(mode);
  });

  it('reads nothing stored as standalone on port 8899 without codes, host or port', () => {
    const nothing = { mode: null, serverPort: null, clientHost: null, clientPort: null, pairingCode: null, clientPairingCode: null };
    expect(kedaroNetworkSettingsFromStored(nothing)).toEqual(defaultKedaroNetworkSettings);
    expect(kedaroNetworkSettingsFromStored({ ...nothing, mode: 'server', serverPort: 9000 })).toEqual({
      ...defaultKedaroNetworkSettings,
      mode: 'server',
      serverPort: 9000,
    });
  });

  it('copies with the mode always replaced and other values only when given', () => {
    const client = copyKedaroNetworkSettings(defaultKedaroNetworkSettings, {
      mode: 'client', clientHost: '192.168.1.5', clientPort: 8899, clientPairingCode: '482913',
    });
    const server = copyKedaroNetworkSettings(client, { mode: 'server', pairingCode: '100200', clientHost: null });
    expect(server).toEqual({
      mode: 'server', serverPort: 8899, pairingCode: '100200', clientHost: '192.168.1.5', clientPort: 8899, clientPairingCode: '482913',
    });
    expect(copyKedaroNetworkSettings(server, { mode: 'cloud' })).toEqual({ ...server, mode: 'cloud' });
  });
});

describe('newPairingCode', () => {
  // Each call hands out the next draw; one call more than scripted throws, so a needless redraw
  // fails the case.
  const scripted = (...draws: number[][]) => ({ bytes: () => Uint8Array.from(draws.shift()!) });

  // Read as a big-endian number, a draw gives 100000 plus its remainder by 900000. The largest
  // multiple of 900000 within 32 bits is 4294800000 (0xfffd7280); draws from there up are
  // repeated, as they would favour the lower codes.
  it.each([
    ['the smallest draw', [[0, 0, 0, 0]], '100000'],
    ['the largest draw kept', [[0xff, 0xfd, 0x72, 0x7f]], '999999'],
    ['the first draw of the uneven top, drawn again', [[0xff, 0xfd, 0x72, 0x80], [0, 0, 0, 7]], '100007'],
    ['the top draw, drawn again', [[0xff, 0xff, 0xff, 0xff], [0, 0, 0x03, 0xe8]], '101000'],
  ])('gives six digits from %s', (_case, draws, code) => {
    expect(newPairingCode(scripted(...draws))).toBe(code);
  });

  it('draws from the secure source into 100000..999999', () => {
    const codes = Array.from({ length: 200 }, () => newPairingCode());
    expect(codes.every((c) => /^[1-9][0-9]{5}$/.test(c))).toBe(true);
    // Among 900000 codes a repeat in 200 draws is rare, so the bound tolerates chance but not a
    // constant source.
    expect(new Set(codes).size).toBeGreaterThan(190);
  });
});
