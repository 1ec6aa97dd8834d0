/** How this device shares its data; stored by member name. */
export const kedaroNetworkModes = ['standalone', 'server', 'client', 'cloud'] as const;
export type KedaroNetworkMode = (typeof kedaroNetworkModes)[number];

export const KEDARO_DEFAULT_SERVER_PORT = 8899;

/** Keys in the device's key-value preferences. */
export const kedaroNetworkPreferenceKeys = {
  mode: 'kedaro_network_mode',
  serverPort: 'kedaro_server_port',
  clientHost: 'kedaro_client_host',
  clientPort: 'kedaro_client_port',
} as const;

/** Keys in the encrypted secure storage. */
export const kedaroNetworkSecureKeys = {
  pairingCode: 'kedaro_pairing_code',
  clientPairingCode: 'kedaro_client_pairing_code',
} as const;

export interface KedaroNetworkSettings {
  readonly mode: KedaroNetworkMode;
  readonly serverPort: number;
  /** This device's own server code, six digits; present from enabling server mode until disabling. */
  readonly pairingCode: string | null;
  readonly clientHost: string | null;
  readonly clientPort: number | null;
  /** The code of the server device, typed in client mode. */
  readonly clientPairingCode: string | null;
}

/** Held until the stored settings have been read. */
export const defaultKedaroNetworkSettings: KedaroNetworkSettings = {
  mode: 'standalone',
  serverPort: KEDARO_DEFAULT_SERVER_PORT,
  pairingCode: null,
  clientHost: null,
  clientPort: null,
  clientPairingCode: null,
};

/** A stored mode name; anything that is no member, or nothing, reads as standalone. */
export function parseKedaroNetworkMode(stored: string | null | undefined): KedaroNetworkMode {
  return kedaroNetworkModes.find((mode) => mode === stored) ?? 'standalone';
}

export interface KedaroNetworkSettingsChange {
  readonly mode: KedaroNetworkMode;
  readonly pairingCode?: string | null;
  readonly clientHost?: string | null;
  readonly clientPort?: number | null;
  readonly clientPairingCode?: string | null;
}

/**
 * Replaces the mode and each value given; a value left out or given as none keeps the old one,
 * so a copy never clears anything (only disabling does). The server port is always kept.
 */
export function copyKedaroNetworkSettings(
  settings: KedaroNetworkSettings,
  change: KedaroNetworkSettingsChange,
): KedaroNetworkSettings {
  return {
    mode: change.mode,
    serverPort: settings.serverPort,
    pairingCode: change.pairingCode ?? settings.pairingCode,
    clientHost: change.clientHost ?? settings.clientHost,
    clientPort: change.clientPort ?? settings.clientPort,
    clientPairingCode: change.clientPairingCode ?? settings.clientPairingCode,
  };
}

/** What the stores hold, each none when absent. */
export interface StoredKedaroNetworkSettings {
  readonly mode: string | null;
  readonly serverPort: number | null;
  readonly clientHost: string | null;
  readonly clientPort: number | null;
  readonly pairingCode: string | null;
  readonly clientPairingCode: string | null;
}

/** The settings made of the stored values; a missing port reads as 8899. */
export function kedaroNetworkSettingsFromStored(stored: StoredKedaroNetworkSettings): KedaroNetworkSettings {
  return {
    mode: parseKedaroNetworkMode(stored.mode),
    serverPort: stored.serverPort ?? KEDARO_DEFAULT_SERVER_PORT,
    pairingCode: stored.pairingCode,
    clientHost: stored.clientHost,
    clientPort: stored.clientPort,
    clientPairingCode: stored.clientPairingCode,
  };
}
