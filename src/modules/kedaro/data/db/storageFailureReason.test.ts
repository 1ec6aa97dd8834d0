/*
 * Checks how failures turn into the Indonesian reasons a user reads. The first group provokes real
 * errors in an in-memory database; the second hands in errors worded as other builds word them,
 * and failures that have nothing to do with the database. "failureText" is held to the same reason
 * for a database failure and to the original words for the rest.
 */
import { openNodeDatabase } from '../../../../platform/sqlite/node';
import type { DatabasePort } from '../../../../platform/sqlite/types';
import { fillDatabase } from '../testing/fillDatabase';
import { failureText } from '../../providers/LoadSequence';
import { storageFailureReason } from './storageFailureReason';

/**
 * Turns a rejection into a value that can be inspected. Work that succeeds reaches the throw below
 * the try block, so it fails the test instead of being caught here.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (failure) {
    return failure;
  }
  throw new Error('expected a failure');
}

describe('a failure of the real database', () => {
  let port: DatabasePort;
  beforeEach(async () => {
    port = await openNodeDatabase(':memory:');
    await port.run('CREATE TABLE t (id TEXT PRIMARY KEY, body TEXT NOT NULL)');
  });
  afterEach(() => port.close());

  it('a full disk reads as a full device, in Indonesian', async () => {
    await fillDatabase(port);
    // A body of 10,000 characters needs more room than a partly used page is likely to have left,
    // so the insert has to ask for new space.
    const failure = await failureOf(port.run('INSERT INTO t VALUES (?, ?)', ['a', 'x'.repeat(10_000)]));
    expect(storageFailureReason(failure)).toBe('penyimpanan perangkat penuh');
    expect(failureText(failure)).toBe('penyimpanan perangkat penuh');
  });

  it.each([
    ['a taken key', ['a', 'y']],
    ['a missing value', ['b', null]],
  ])('%s reads as a clash with stored data', async (_case, params) => {
    await port.run('INSERT INTO t VALUES (?, ?)', ['a', 'x']);
    // The first case repeats the key "a"; the second uses the free key "b", so only its null body
    // can break a constraint.
    const failure = await failureOf(port.run('INSERT INTO t VALUES (?, ?)', params));
    expect(failureText(failure)).toBe('data bentrok dengan data yang sudah tersimpan');
  });

  it('a statement the schema does not know gives the general reason, never the table\'s name', async () => {
    // A missing table comes down to code 1, which has no entry in the list of reasons, so the
    // general one is given.
    const failure = await failureOf(port.getAll('SELECT * FROM kedaro_missing'));
    expect(failureText(failure)).toBe('terjadi kesalahan pada database perangkat');
  });
});

describe('the reason of a failure as other builds word it', () => {
  // An extended code carries its primary code in the low eight bits: 2067 is 8 × 256 + 19, so it
  // reads as 19, a constraint. The last case is a plain object and not an Error, so only its
  // message can be relied on.
  it.each([
    ['the device build', new Error("Calling the 'runAsync' function has failed → Caused by: Error code 13: database or disk is full"), 'penyimpanan perangkat penuh'],
    ['an extended code', new Error('Error code 2067: UNIQUE constraint failed: kedaro_products.barcode'), 'data bentrok dengan data yang sudah tersimpan'],
    ['the web build, without a code', new Error('database is locked'), 'database sedang dipakai proses lain, coba lagi sebentar lagi'],
    ['the web worker', new Error('Error executing statement'), 'terjadi kesalahan pada database perangkat'],
    ['an error of another context', { message: 'Error code 10: disk I/O error' }, 'penyimpanan perangkat gagal dibaca atau ditulis'],
  ])('%s', (_case, failure, reason) => {
    expect(storageFailureReason(failure)).toBe(reason);
  });

  it.each([
    ['an Indonesian refusal', new Error('Mode client tidak bisa menambah produk'), 'Mode client tidak bisa menambah produk'],
    ['a thrown text', 'aborted', 'aborted'],
  ])('%s is no database failure and keeps its words', (_case, failure, text) => {
    expect(storageFailureReason(failure)).toBeNull();
    expect(failureText(failure)).toBe(text);
  });
});
