/*
 * Shows that a client is made when client mode and its three settings are all present, and that
 * taking away one of them gives null.
 */
import { defaultKedaroNetworkSettings, type KedaroNetworkSettings } from './KedaroNetworkSettings';
import { kedaroRemoteClientFor } from './kedaroRemoteClientFor';

/**
 * Complete settings, from which each case below starts.
 */
const paired: KedaroNetworkSettings = {
  ...defaultKedaroNetworkSettings,
  mode: 'client',
  clientHost: '192.168.1.5',
  clientPort: 8899,
  clientPairingCode: '482913',
};

describe('kedaroRemoteClientFor', () => {
  it('makes a client of the server host and port in client mode with everything set', () => {
    expect(kedaroRemoteClientFor(paired)).toMatchObject({ host: '192.168.1.5', port: 8899 });
  });

  it.each<[string, Partial<KedaroNetworkSettings>]>([
    ['without a stored pairing code', { clientPairingCode: null }],
    ['without a host', { clientHost: null }],
    ['without a port', { clientPort: null }],
    ['in server mode with the client settings kept', { mode: 'server' }],
    ['in cloud mode', { mode: 'cloud' }],
  ])('makes none %s', (_case, change) => {
    // `change` is spread last and alters one field, so a null can come from that field alone.
    expect(kedaroRemoteClientFor({ ...paired, ...change })).toBeNull();
  });
});
