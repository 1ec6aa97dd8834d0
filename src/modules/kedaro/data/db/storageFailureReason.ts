// SQLite's primary result codes, as better-sqlite3 names them ("SQLITE_FULL") and expo-sqlite numbers them
// ("Error code 13: database or disk is full").
const REASONS: readonly (readonly [code: number, name: string, reason: string])[] = [
  [5, 'BUSY', 'database sedang dipakai proses lain, coba lagi sebentar lagi'],
  [6, 'LOCKED', 'database sedang dipakai proses lain, coba lagi sebentar lagi'],
  [7, 'NOMEM', 'memori perangkat tidak cukup'],
  [8, 'READONLY', 'database tidak dapat ditulis'],
  [10, 'IOERR', 'penyimpanan perangkat gagal dibaca atau ditulis'],
  [11, 'CORRUPT', 'file database rusak'],
  [13, 'FULL', 'penyimpanan perangkat penuh'],
  [14, 'CANTOPEN', 'database tidak dapat dibuka'],
  [19, 'CONSTRAINT', 'data bentrok dengan data yang sudah tersimpan'],
  [26, 'NOTADB', 'file database rusak'],
];

const GENERIC_REASON = 'terjadi kesalahan pada database perangkat';

// SQLite's own English texts, for a failure that reaches here without its code (the web build's worker).
const MESSAGES: readonly (readonly [RegExp, number])[] = [
  [/database is locked/i, 5],
  [/database table is locked/i, 6],
  [/readonly database/i, 8],
  [/disk I\/O error/i, 10],
  [/malformed/i, 11],
  [/database or disk is full/i, 13],
  [/unable to open database/i, 14],
  [/constraint failed/i, 19],
  [/not a database/i, 26],
  [/no such (?:table|column)|syntax error|SQL logic error/i, 1],
  [/Error (?:executing|finalizing) statement|Failed to prepare statement/, 1],
];

function codeOf(failure: unknown): number | null {
  // Also an error made in another context (a worker, the native addon's), which is no Error here.
  const { code, message } = (typeof failure === 'object' && failure !== null ? failure : { message: failure }) as {
    code?: unknown;
    message?: unknown;
  };
  if (typeof code === 'string' && code.startsWith('SQLITE_')) {
    const name = code.slice('SQLITE_'.length).split('_')[0];
    return REASONS.find(([, known]) => known === name)?.[0] ?? 1;
  }
  if (typeof message !== 'string') return null;
  const numbered = /Error code (\d+)/.exec(message);
  if (numbered) return Number(numbered[1]) & 0xff;
  return MESSAGES.find(([pattern]) => pattern.test(message))?.[1] ?? null;
}

/**
 * A plain Indonesian reason for a failure of the device's database, or null when the failure did not
 * come from it. The database's own text is English and names tables and columns: a cashier can do
 * nothing with it, so it is never shown.
 */
export function storageFailureReason(failure: unknown): string | null {
  const code = codeOf(failure);
  if (code === null) return null;
  return REASONS.find(([known]) => known === code)?.[2] ?? GENERIC_REASON;
}
