import type { DatabasePort } from '../../../../platform/sqlite/types';

/**
 * Leaves the database as a full disk would: held to its current size with no free page left, so that
 * a write needing one page more (a row larger than a page) fails with SQLite's own "database or disk
 * is full".
 */
export async function fillDatabase(port: DatabasePort): Promise<void> {
  await port.run('CREATE TABLE IF NOT EXISTS test_filler (body BLOB)');
  const { page_count: pages } = (await port.getFirst('PRAGMA page_count'))!;
  await port.getAll(`PRAGMA max_page_count = ${Number(pages)}`);
  for (const size of [4096, 512, 64, 8, 1]) {
    for (;;) {
      try {
        await port.run('INSERT INTO test_filler VALUES (zeroblob(?))', [size]);
      } catch {
        break;
      }
    }
  }
}
