import { parseStrictNumber } from '../../../../core/format/parseStrictNumber';
import type { StoreLocation } from '../../data/models/StoreLocation';
import type { KedaroServerRunState } from '../../providers/KedaroServerNotifier';
import { KEDARO_DEFAULT_SERVER_PORT } from '../../providers/KedaroNetworkSettings';
import { pairingQrText, type KedaroPairingQrReading } from '../../server/pairingQrPayload';

/** The client form as typed. */
export interface ClientFormText {
  readonly ip: string;
  readonly port: string;
  readonly code: string;
}

export const emptyClientForm: ClientFormText = { ip: '', port: String(KEDARO_DEFAULT_SERVER_PORT), code: '' };

export type ClientFormReading =
  | { readonly ok: true; readonly host: string; readonly port: number; readonly pairingCode: string }
  | { readonly ok: false; readonly message: string };

export const clientFormMessage = 'Isi alamat IP server, port (angka 1–65535) dan kode pairing.';

/** The host and the code trimmed, the port a whole number a socket can reach; nothing is read otherwise. */
export function readClientForm(form: ClientFormText): ClientFormReading {
  const host = form.ip.trim();
  const portText = form.port.trim();
  const pairingCode = form.code.trim();
  const port = /^[0-9]{1,5}$/.test(portText) ? Number(portText) : null;
  if (host === '' || pairingCode === '' || port === null || port < 1 || port > 65535) {
    return { ok: false, message: clientFormMessage };
  }
  return { ok: true, host, port, pairingCode };
}

/** The form filled from a pairing QR that read well. */
export function clientFormFromScan(reading: Extract<KedaroPairingQrReading, { ok: true }>): ClientFormText {
  return { ip: reading.ip, port: String(reading.port), code: reading.pairingCode };
}

/** What the pairing QR code of a running server holds; none while its address is unknown. */
export function serverPairingQr(run: KedaroServerRunState, pairingCode: string | null): string | null {
  if (!run.running || run.ip === null || run.port === null) return null;
  return pairingQrText({ ip: run.ip, port: run.port, pairingCode });
}

export function serverAddressLine(run: KedaroServerRunState): string {
  return `${run.ip ?? '-'}:${run.port ?? '-'}`;
}

/** The rate typed, "," as the decimal mark; 0 for what does not read (the holder clamps it). */
export function readTaxRate(text: string): number {
  return parseStrictNumber(text, { decimalComma: true }) ?? 0;
}

/** The radius typed, "," as the decimal mark; 100 m for what does not read or is below 0. */
export function readStoreRadius(text: string): number {
  const radius = parseStrictNumber(text, { decimalComma: true });
  return radius === null || radius < 0 ? 100 : radius;
}

export function storeLocationLine(location: StoreLocation): string {
  return `${location.latitude.toFixed(6)}, ${location.longitude.toFixed(6)} · radius ${location.radiusMeters.toFixed(0)}m`;
}
