/*
 * Measures a password check as the app performs it, repository and database included, by storing
 * one cashier in a temporary database and verifying the same login again and again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { KedaroDatabase } from '../src/modules/kedaro/data/db/KedaroDatabase';
import { SqliteCashierRepository } from '../src/modules/kedaro/data/repositories/SqliteCashierRepository';
import { createNodeSqliteOpener } from '../src/platform/sqlite/node';

const WARM_UP = 2;

/** The times of `runs` checks of the right password over a SQLite file, after two not counted. */
export async function passwordCheckTimes(runs: number): Promise<number[]> {
  const documents = mkdtempSync(join(tmpdir(), 'kedaro-bench-password-'));
  try {
    const database = new KedaroDatabase(createNodeSqliteOpener({ documentsDirectory: documents }));
    const cashiers = new SqliteCashierRepository(database);
    await cashiers.create('sari@toko.id', 'Sari', 'rahasia-123', 'owner');
    const times: number[] = [];
    for (let run = 0; run < runs + WARM_UP; run++) {
      const start = performance.now();
      const cashier = await cashiers.verifyPassword('sari@toko.id', 'rahasia-123');
      // The clock is read before the null check below, so only the verification is measured. With
      // runs = 11 the loop turns 13 times and keeps 11 times.
      if (run >= WARM_UP) times.push(performance.now() - start);
      if (cashier === null) throw new Error('The password check failed.');
    }
    // Closed before the finally block deletes the folder, since some systems refuse to remove an
    // open file.
    await (await database.database()).close();
    return times;
  } finally {
    rmSync(documents, { recursive: true, force: true });
  }
}
