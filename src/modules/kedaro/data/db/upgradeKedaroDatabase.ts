import type { DatabasePort, SqlExecutor } from '../../../../platform/sqlite/types';
import { kedaroSchemaSteps, type SchemaStatement } from './kedaroSchemaSteps';

export const KEDARO_DATABASE_VERSION = 4;

async function readVersion(db: SqlExecutor): Promise<number> {
  const row = await db.getFirst('PRAGMA user_version');
  const version = row?.user_version;
  if (typeof version !== 'number') throw new Error('The database file has no readable version number.');
  return version;
}

async function runAll(tx: SqlExecutor, statements: readonly SchemaStatement[]): Promise<void> {
  for (const statement of statements) await tx.run(statement.sql);
}

/**
 * Brings the file to schema version 4 in one exclusive transaction that ends by writing
 * the version: the create steps on a new file, the missing steps on a file of version 1
 * to 3, and nothing but the version number on a file of a later version. A failing
 * statement rolls all of it back, version number included. A file already at version 4
 * is left alone without opening a transaction.
 */
export async function upgradeKedaroDatabase(port: DatabasePort): Promise<void> {
  if ((await readVersion(port)) === KEDARO_DATABASE_VERSION) return;
  await port.transaction(
    async (tx) => {
      const version = await readVersion(tx);
      if (version < 0) throw new Error(`The database file has an unknown version number ${version}.`);
      if (version === 0) await runAll(tx, kedaroSchemaSteps.createVersionOne);
      if (version < 2) await runAll(tx, kedaroSchemaSteps.versionTwo);
      if (version < 3) await runAll(tx, kedaroSchemaSteps.versionThree);
      if (version < 4) await runAll(tx, kedaroSchemaSteps.versionFour);
      await tx.run(`PRAGMA user_version = ${KEDARO_DATABASE_VERSION}`);
    },
    { exclusive: true },
  );
}
