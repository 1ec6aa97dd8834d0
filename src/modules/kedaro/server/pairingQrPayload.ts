/** What a running server's pairing QR code holds. */
export interface KedaroPairingQrPayload {
  readonly ip: string;
  readonly port: number;
  /**
   * `pairingQrText` writes null as it is, but `readPairingQr` demands six digits, so a successful
   * reading has a code of type string.
   */
  readonly pairingCode: string | null;
}

/**
 * Test `ok` first: the address, port and code exist only when it is true, the message only when it
 * is false.
 */
export type KedaroPairingQrReading =
  | { readonly ok: true; readonly ip: string; readonly port: number; readonly pairingCode: string }
  | { readonly ok: false; readonly message: string };

export const pairingQrMessages = {
  notPairingQr: 'QR ini bukan QR pairing dari server Kedaro POS.',
  badAddress: 'Alamat server di QR tidak valid: harus alamat IPv4 atau nama host.',
  badPort: 'Port di QR tidak valid: harus angka 1 sampai 65535.',
  badCode: 'Kode pairing di QR tidak valid: harus 6 digit angka.',
} as const;

const DEFAULT_PORT = 8899;
/**
 * Leading zeros are refused: "0" and "10" match, "01" does not. "300" still matches, which is why
 * `isIpv4` checks the limit of 255 separately.
 */
const IPV4_PART = /^(?:0|[1-9][0-9]{0,2})$/;
/**
 * One to 63 characters: a letter or digit at each end, with up to 61 letters, digits or hyphens
 * between them. An empty label fails, so "a..b" and an empty address are refused.
 */
const HOST_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

function isIpv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => IPV4_PART.test(p) && Number(p) <= 255);
}

function isServerAddress(text: string): boolean {
  if (isIpv4(text)) return true;
  // 253 characters is the longest host name DNS allows in text form.
  if (text.length > 253) return false;
  const labels = text.split('.');
  if (!labels.every((label) => HOST_LABEL.test(label))) return false;
  // All-numeric labels are an IPv4 address written wrong ("192.168.1.300"), not a host name.
  return !labels.every((label) => /^[0-9]+$/.test(label));
}

function portOf(value: unknown): number | null {
  if (value === undefined || value === null) return DEFAULT_PORT;
  // "9000" becomes 9000, while "88a9" stays a string and fails the type test below. "99999" is
  // converted too, then fails the range test.
  const port = typeof value === 'string' && /^[0-9]{1,5}$/.test(value) ? Number(value) : value;
  return typeof port === 'number' && Number.isInteger(port) && port >= 1 && port <= 65535 ? port : null;
}

/** The QR text: compact JSON with "ip", "port" and "pairingCode", in this order. */
export function pairingQrText(payload: KedaroPairingQrPayload): string {
  return JSON.stringify({ ip: payload.ip, port: payload.port, pairingCode: payload.pairingCode });
}

/** Reads a scanned pairing QR; anything but a usable server address, port and code is refused. */
export function readPairingQr(text: string): KedaroPairingQrReading {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, message: pairingQrMessages.notPairingQr };
  }
  // The null test is needed because `typeof null` is also "object", and destructuring null below
  // would throw.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, message: pairingQrMessages.notPairingQr };
  }
  const { ip, port, pairingCode } = value as Record<string, unknown>;
  if (typeof ip !== 'string' || !isServerAddress(ip)) return { ok: false, message: pairingQrMessages.badAddress };
  const checkedPort = portOf(port);
  if (checkedPort === null) return { ok: false, message: pairingQrMessages.badPort };
  if (typeof pairingCode !== 'string' || !/^[0-9]{6}$/.test(pairingCode)) {
    return { ok: false, message: pairingQrMessages.badCode };
  }
  return { ok: true, ip, port: checkedPort, pairingCode };
}
