/*
 * Gives the service a TLS certificate and key for the local machine, with the two pins by which a
 * client can recognise it. Loading tries the stored pair first and otherwise generates a key,
 * assembles the certificate byte by byte with the small DER helpers, signs it and stores both.
 * Each helper returns a complete tag-length-content element, so nesting the calls nests the
 * structure. The pins are computed from the finished certificate in either case.
 */
import { X509Certificate, createHash, createPrivateKey, generateKeyPairSync, randomBytes, sign } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface ServiceCertificate {
  readonly certPem: string;
  readonly keyPem: string;
  /** SHA-256 of the certificate's DER bytes: 32 upper-case hex pairs joined by ":". */
  readonly certificatePin: string;
  /** Base64 SHA-256 of the SubjectPublicKeyInfo, the form key-pinning libraries take. */
  readonly publicKeyPin: string;
}

// A minimal DER writer: just the shapes a self-signed TLS server certificate needs,
// so the service starts on a machine without the openssl command.
function der(tag: number, content: Buffer): Buffer {
  // DER wants the shortest length form. Below 128 the length is one byte; above, a first byte of
  // 0x80 plus the number of length bytes comes first, then the length, highest byte first: 300
  // becomes 82 01 2C.
  const n = content.length;
  let length: Buffer;
  if (n < 0x80) length = Buffer.from([n]);
  else {
    const bytes: number[] = [];
    for (let v = n; v > 0; v >>= 8) bytes.unshift(v & 0xff);
    length = Buffer.from([0x80 | bytes.length, ...bytes]);
  }
  return Buffer.concat([Buffer.from([tag]), length, content]);
}
const sequence = (...parts: Buffer[]) => der(0x30, Buffer.concat(parts));
const set = (...parts: Buffer[]) => der(0x31, Buffer.concat(parts));
const octets = (content: Buffer) => der(0x04, content);
/**
 * A bit string starts with the number of unused bits at the end of its last byte: 0 for the
 * signature, 7 for the key usage, where only the top bit counts.
 */
const bits = (content: Buffer, unused = 0) => der(0x03, Buffer.concat([Buffer.from([unused]), content]));
const explicit = (n: number, content: Buffer) => der(0xa0 + n, content);
const utf8 = (text: string) => der(0x0c, Buffer.from(text, 'utf8'));
const bool = (value: boolean) => der(0x01, Buffer.from([value ? 0xff : 0]));

function integer(value: Buffer): Buffer {
  let v = value;
  // DER integers are signed and as short as possible. Extra leading zeros go, but one stays when
  // the next byte has its top bit set: 00 00 8F becomes 00 8F.
  while (v.length > 1 && v[0] === 0 && (v[1] & 0x80) === 0) v = v.subarray(1);
  // Without the added zero a value such as 80 would read as negative; it becomes 00 80.
  if (v[0] & 0x80) v = Buffer.concat([Buffer.from([0]), v]);
  return der(0x02, v);
}

function oid(dotted: string): Buffer {
  const [a, b, ...rest] = dotted.split('.').map(Number);
  // The first two numbers share one byte: 1.2 gives 42 and 2.5 gives 85.
  const bytes = [a * 40 + b];
  for (const part of rest) {
    // Seven bits per byte, highest group first, with the top bit set on all but the last: 840 is 6
    // * 128 + 72 and becomes 86 48.
    const chunk: number[] = [part & 0x7f];
    for (let v = part >> 7; v > 0; v >>= 7) chunk.unshift((v & 0x7f) | 0x80);
    bytes.push(...chunk);
  }
  return der(0x06, Buffer.from(bytes));
}

function time(date: Date): Buffer {
  const iso = date.toISOString().replace(/[-:T]/g, '').slice(0, 14) + 'Z';
  // X.509 asks for the two-digit-year form up to 2049 and the four-digit one from 2050:
  // 261203080200Z against 20501203080200Z.
  return date.getUTCFullYear() < 2050 ? der(0x17, Buffer.from(iso.slice(2))) : der(0x18, Buffer.from(iso));
}

/**
 * The critical flag is written only when true, since DER leaves out a value equal to its default.
 */
const extension = (id: string, critical: boolean, value: Buffer) =>
  sequence(oid(id), ...(critical ? [bool(true)] : []), octets(value));

const ECDSA_WITH_SHA256 = '1.2.840.10045.4.3.2';

/** A fresh P-256 key and a certificate for localhost, 127.0.0.1 and ::1, signed by that key. */
export function createSelfSignedCertificate(now = new Date()): { certPem: string; keyPem: string } {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  // Used as both issuer and subject below, as a self-signed certificate requires.
  const name = sequence(set(sequence(oid('2.5.4.3'), utf8('Kedaro HR development service'))));
  const serial = randomBytes(16);
  // Clearing the top bit keeps the serial positive within its sixteen bytes; integer() would
  // otherwise put a zero in front.
  serial[0] &= 0x7f;
  // Starting a day early lets a client whose clock runs somewhat behind accept the new
  // certificate.
  const notBefore = new Date(now.getTime() - 24 * 3600_000);
  const notAfter = new Date(now.getTime() + 397 * 24 * 3600_000);
  // The names a client checks its address against: tag 0x82 holds a DNS name as text, 0x87 an IP
  // address as raw bytes, 4 for IPv4 and 16 for IPv6.
  const altNames = sequence(
    der(0x82, Buffer.from('localhost')),
    der(0x87, Buffer.from([127, 0, 0, 1])),
    der(0x87, Buffer.from([...new Array(15).fill(0), 1])),
  );
  // The signed part, whose field order X.509 fixes. Version value 2 means v3, which the extensions
  // need. They say that this is no CA, that the key makes digital signatures, that it serves TLS
  // servers, and which names it covers.
  const tbs = sequence(
    explicit(0, integer(Buffer.from([2]))),
    integer(serial),
    sequence(oid(ECDSA_WITH_SHA256)),
    name,
    sequence(time(notBefore), time(notAfter)),
    name,
    publicKey.export({ type: 'spki', format: 'der' }),
    explicit(
      3,
      sequence(
        extension('2.5.29.19', true, sequence()),
        extension('2.5.29.15', true, bits(Buffer.from([0x80]), 7)),
        extension('2.5.29.37', false, sequence(oid('1.3.6.1.5.5.7.3.1'))),
        extension('2.5.29.17', false, altNames),
      ),
    ),
  );
  // Signs exactly the bytes that are embedded next; encoding tbs again with any difference would
  // break the signature.
  const signature = sign('sha256', tbs, privateKey);
  const certDer = sequence(tbs, sequence(oid(ECDSA_WITH_SHA256)), bits(signature));
  // PEM lines hold 64 characters. When the text divides evenly it already ends in a line break, so
  // the next line adds one only if needed.
  const body = certDer.toString('base64').replace(/.{64}/g, '$&\n');
  const certPem = `-----BEGIN CERTIFICATE-----\n${body}${body.endsWith('\n') ? '' : '\n'}-----END CERTIFICATE-----\n`;
  const keyPem = privateKey.export({ type: 'pkcs8', format: 'pem' }) as string;
  return { certPem, keyPem };
}

export function describeCertificate(certPem: string, keyPem: string): ServiceCertificate {
  const cert = new X509Certificate(certPem);
  const spki = cert.publicKey.export({ type: 'spki', format: 'der' });
  return {
    certPem,
    keyPem,
    certificatePin: cert.fingerprint256,
    publicKeyPin: createHash('sha256').update(spki).digest('base64'),
  };
}

/**
 * Usable means that the key belongs to the certificate, that more than 24 hours of validity
 * remain, and that it covers 127.0.0.1. With 397 days of validity, a start on the last day makes a
 * new pair.
 */
function usable(certPem: string, keyPem: string, now: Date): boolean {
  try {
    const cert = new X509Certificate(certPem);
    return (
      cert.checkPrivateKey(createPrivateKey(keyPem)) &&
      new Date(cert.validTo).getTime() > now.getTime() + 24 * 3600_000 &&
      cert.checkIP('127.0.0.1') !== undefined
    );
  } catch {
    // Text that does not parse as a certificate or key throws above and counts as unusable, so a
    // damaged file leads to a new pair instead of a failed start.
    return false;
  }
}

/**
 * The service's certificate, kept in `dataDir` so that its pin stays the same across restarts;
 * made on first start, and made anew when the stored one is unreadable or about to expire.
 */
export function loadOrCreateCertificate(dataDir: string, now = new Date()): ServiceCertificate {
  const certPath = join(dataDir, 'cert.pem');
  const keyPath = join(dataDir, 'key.pem');
  // Both files are needed; if either is missing, a new pair replaces the other one too.
  if (existsSync(certPath) && existsSync(keyPath)) {
    const certPem = readFileSync(certPath, 'utf8');
    const keyPem = readFileSync(keyPath, 'utf8');
    if (usable(certPem, keyPem, now)) return describeCertificate(certPem, keyPem);
  }
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const { certPem, keyPem } = createSelfSignedCertificate(now);
  // The key goes first. If the process stops before the certificate is written, an old certificate
  // left there does not match the new key, and the next start makes a new pair.
  writeFileSync(keyPath, keyPem, { mode: 0o600 });
  // The mode given to writeFileSync applies only when the file is created; this also narrows a key
  // file that already existed.
  chmodSync(keyPath, 0o600);
  writeFileSync(certPath, certPem);
  // A new pair means a new key, so both pins change and clients holding the old ones need the new
  // values.
  return describeCertificate(certPem, keyPem);
}
