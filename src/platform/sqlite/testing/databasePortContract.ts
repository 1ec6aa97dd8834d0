/*
 * Holds the behaviour shared by the port's adapters as a list of named checks, plus a runner that
 * goes through them in order. A check receives an opener and a location, usually works on a table
 * of its own through withTable, and reports a problem by throwing. Checks about ordering use
 * latches to stop a transaction at a known point while other calls are sent. The port is left open
 * between checks, since every open of one location must return the same one.
 */
import type { DatabasePort, SqliteLocation, SqliteOpener, SqlRow } from '../types';

/**
 * What every adapter of the database port must do, written without test-runner or Node
 * globals so that the same checks run in Jest over better-sqlite3 and in a browser page
 * over expo-sqlite. Each check throws on the first thing that is wrong.
 */
export interface DatabasePortCheck {
  readonly name: string;
  run(opener: SqliteOpener, location: SqliteLocation): Promise<void>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function fail(message: string): never {
  throw new Error(`Database port contract: ${message}`);
}

function assertEqual(actual: unknown, expected: unknown, what: string): void {
  // Comparing JSON text makes the order of keys and rows count, and it turns undefined inside an
  // array into null, so those two look equal here.
  const [a, e] = [JSON.stringify(actual), JSON.stringify(expected)];
  if (a !== e) fail(`${what}: expected ${e}, got ${a}`);
}

async function rejectionOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    // Callers read `message`, so a rejection with something other than an Error is wrapped first.
    return error instanceof Error ? error : new Error(String(error));
  }
  // This stands outside the try block; inside it, the catch would take this failure for the
  // expected rejection and return it.
  return fail('expected a rejection, but the call succeeded');
}

/** A promise with its resolver, to hold a transaction open at a known point. */
function latch(): { promise: Promise<void>; open: () => void } {
  // The Promise constructor runs its callback at once, so `open` is set before latch() returns,
  // which the `!` tells the compiler.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/** Gives each check its own table on the shared file and drops it afterwards. */
async function withTable(
  opener: SqliteOpener,
  location: SqliteLocation,
  columns: string,
  body: (port: DatabasePort, table: string) => Promise<void>,
): Promise<void> {
  const port = await opener.open(location);
  // Time and random characters keep the name clear of tables left in the file by an earlier run
  // that was cut short.
  const table = `contract_${Date.now().toString(36)}_${Math.random().toString(36).slice(2, 10)}`;
  await port.run(`CREATE TABLE ${table} (${columns})`);
  try {
    await body(port, table);
  } finally {
    // Runs after a failed body too, so the next check starts without this table. The port is not
    // closed, because other callers share it.
    await port.run(`DROP TABLE IF EXISTS ${table}`);
  }
}

const names = (rows: SqlRow[]) => rows.map((row) => row.name);

export const databasePortChecks: readonly DatabasePortCheck[] = [
  {
    name: 'binds every value as a parameter and reads it back with its kind',
    run: (opener, location) =>
      withTable(opener, location, 'id INTEGER PRIMARY KEY, t TEXT, i INTEGER, r REAL, n TEXT, b BLOB', async (port, table) => {
        // If this text were pasted into the SQL, its quote would end the string and the DROP would
        // run. Bound as a parameter, it is stored and read back unchanged.
        const hostile = "x'); DROP TABLE " + table + '; --';
        const first = await port.run(`INSERT INTO ${table} (t, i, r, n, b) VALUES (?, ?, ?, ?, ?)`, [
          hostile, 42, 12500.75, null, new Uint8Array([0, 1, 255]),
        ]);
        assertEqual([first.changes, first.lastInsertRowId], [1, 1], 'changes and row id of the first insert');
        const second = await port.run(`INSERT INTO ${table} (t, i, r) VALUES (?, ?, ?)`, ['Kopi Susu ☕', -7, 0.1]);
        // `id` is an INTEGER PRIMARY KEY and therefore the row id itself, so a new table numbers
        // its first two rows 1 and 2.
        assertEqual(second.lastInsertRowId, 2, 'row id of the second insert');

        // SQLite's typeof() is asked as well, because a JavaScript number does not show whether it
        // was stored as an integer or a real.
        const rows = await port.getAll(`SELECT t, i, r, n, b, typeof(i) AS ti, typeof(r) AS tr FROM ${table} ORDER BY id`);
        const row = rows[0];
        assertEqual([row.t, row.i, row.r, row.n, row.ti, row.tr], [hostile, 42, 12500.75, null, 'integer', 'real'], 'first row');
        if (!(row.b instanceof Uint8Array)) fail('a BLOB reads back as a Uint8Array');
        // Copied into a plain array first, since JSON writes a Uint8Array as an object with index
        // keys and not as a list.
        assertEqual(Array.from(row.b), [0, 1, 255], 'BLOB bytes');
        assertEqual([rows[1].t, rows[1].i, rows[1].r], ['Kopi Susu ☕', -7, 0.1], 'second row');

        const updated = await port.run(`UPDATE ${table} SET i = i + 1`);
        assertEqual(updated.changes, 2, 'changes of an update of two rows');
        assertEqual(await port.getFirst(`SELECT t FROM ${table} WHERE id = ?`, [99]), null, 'getFirst without a row');
        // The first row held 42 and the update added 1, hence 43.
        assertEqual(await port.getFirst(`SELECT i FROM ${table} WHERE t = ?`, [hostile]), { i: 43 }, 'getFirst of a row');
      }),
  },
  {
    name: 'keeps foreign-key enforcement off',
    run: (opener, location) =>
      withTable(opener, location, 'id TEXT PRIMARY KEY', async (port, parent) => {
        assertEqual(await port.getFirst('PRAGMA foreign_keys'), { foreign_keys: 0 }, 'PRAGMA foreign_keys');
        const child = `${parent}_child`;
        await port.run(`CREATE TABLE ${child} (id TEXT PRIMARY KEY, parent_id TEXT NOT NULL REFERENCES ${parent}(id))`);
        try {
          await port.run(`INSERT INTO ${parent} (id) VALUES (?)`, ['p1']);
          // With enforcement on, this insert would fail because "never-made" has no parent row,
          // and the delete below would fail because c1 still refers to p1.
          await port.run(`INSERT INTO ${child} (id, parent_id) VALUES (?, ?), (?, ?)`, ['c1', 'p1', 'c2', 'never-made']);
          await port.run(`DELETE FROM ${parent} WHERE id = ?`, ['p1']);
          assertEqual((await port.getAll(`SELECT id FROM ${child} ORDER BY id`)).length, 2, 'children left after the delete');
        } finally {
          // The child goes first, before withTable drops the parent table it refers to.
          await port.run(`DROP TABLE IF EXISTS ${child}`);
        }
      }),
  },
  {
    name: 'commits a transaction and returns what its work returns',
    run: (opener, location) =>
      withTable(opener, location, 'name TEXT', async (port, table) => {
        const result = await port.transaction(async (tx) => {
          await tx.run(`INSERT INTO ${table} (name) VALUES (?)`, ['a']);
          const inside = await tx.getAll(`SELECT name FROM ${table}`);
          // Reads inside the transaction go through `tx`. Awaiting `port` here would hang, as its
          // queue does not move on until this work has ended.
          assertEqual(await tx.getFirst(`SELECT count(*) AS n FROM ${table}`), { n: 1 }, 'getFirst inside the transaction');
          return names(inside);
        });
        assertEqual(result, ['a'], 'rows seen inside the transaction');
        assertEqual(names(await port.getAll(`SELECT name FROM ${table}`)), ['a'], 'rows after the commit');
      }),
  },
  {
    name: 'runs statements issued during a transaction after it, even while it awaits',
    run: (opener, location) =>
      withTable(opener, location, 'name TEXT', async (port, table) => {
        const events: string[] = [];
        // `started` reports that the transaction has written its first row, and `gate` keeps it
        // open until the test lets it go on.
        const started = latch();
        const gate = latch();
        const transaction = port.transaction(async (tx) => {
          await tx.run(`INSERT INTO ${table} (name) VALUES (?)`, ['a']);
          started.open();
          await gate.promise;
          await tx.run(`INSERT INTO ${table} (name) VALUES (?)`, ['b']);
          events.push('transaction');
        });
        // Without this wait the calls below could be sent before the transaction had begun, and
        // the check would not test a statement sent in the middle of one.
        await started.promise;
        // The three calls are kept as promises and not awaited yet, because they cannot settle
        // until the gate opens.
        const write = port.run(`INSERT INTO ${table} (name) VALUES (?)`, ['c']).then(() => events.push('write'));
        const read = port.getAll(`SELECT name FROM ${table} ORDER BY rowid`).then((rows) => {
          events.push('read');
          return names(rows);
        });
        const other = port
          .transaction((tx) => tx.run(`INSERT INTO ${table} (name) VALUES (?)`, ['d']))
          .then(() => events.push('other transaction'));
        // Time for the waiting statements to run, had the port let them in.
        await delay(30);
        // A copy, because `events` goes on filling once the gate is open; it must still be empty
        // at this point.
        const whileOpen = [...events];
        gate.open();
        const [, , seen] = await Promise.all([transaction, write, read, other]);
        assertEqual(whileOpen, [], 'statements run while the transaction was open');
        assertEqual(events, ['transaction', 'write', 'read', 'other transaction'], 'order of completion');
        // "b" was written after the read was sent but still shows up, as the read waited for the
        // whole transaction. "d" is missing because its transaction queued behind the read.
        assertEqual(seen, ['a', 'b', 'c'], 'rows seen by the read issued during the transaction');
      }),
  },
  {
    name: 'a read issued during a transaction that rolls back never sees its rows',
    run: (opener, location) =>
      withTable(opener, location, 'name TEXT', async (port, table) => {
        await port.run(`INSERT INTO ${table} (name) VALUES (?)`, ['kept']);
        const started = latch();
        const gate = latch();
        const transaction = port.transaction(async (tx) => {
          await tx.run(`INSERT INTO ${table} (name) VALUES (?)`, ['dropped']);
          // Changing the existing row as well means an early read would show up in two ways: an
          // extra "dropped" row, or "changed" in place of "kept".
          await tx.run(`UPDATE ${table} SET name = ? WHERE name = ?`, ['changed', 'kept']);
          started.open();
          await gate.promise;
          throw new Error('stock would go below zero');
        });
        await started.promise;
        const read = port.getAll(`SELECT name FROM ${table} ORDER BY rowid`);
        await delay(10);
        gate.open();
        const error = await rejectionOf(transaction);
        assertEqual(error.message, 'stock would go below zero', 'error passed on by the transaction');
        assertEqual(names(await read), ['kept'], 'rows seen by the read issued during the transaction');
      }),
  },
  {
    name: 'rolls back a transaction whose statement fails and goes on serving',
    run: (opener, location) =>
      withTable(opener, location, 'name TEXT NOT NULL UNIQUE', async (port, table) => {
        const transaction = port.transaction(async (tx) => {
          await tx.run(`INSERT INTO ${table} (name) VALUES (?)`, ['a']);
          // The second "a" breaks the UNIQUE rule, and the rejection leaves the work function,
          // which makes the port roll back the first "a" too.
          await tx.run(`INSERT INTO ${table} (name) VALUES (?)`, ['a']);
        });
        // Sent before the failure is known, so it shows that the queue carries on after a rejected
        // transaction and that "b" is not rolled back with it.
        const after = port.run(`INSERT INTO ${table} (name) VALUES (?)`, ['b']);
        const error = await rejectionOf(transaction);
        if (!/UNIQUE/i.test(error.message)) fail(`expected the constraint error, got "${error.message}"`);
        await after;
        assertEqual(names(await port.getAll(`SELECT name FROM ${table}`)), ['b'], 'rows after the rollback');
        // The connection is out of the failed transaction: a new one commits.
        await port.transaction((tx) => tx.run(`INSERT INTO ${table} (name) VALUES (?)`, ['c']));
        assertEqual(names(await port.getAll(`SELECT name FROM ${table} ORDER BY name`)), ['b', 'c'], 'rows after a new commit');
      }),
  },
  {
    name: 'a failing statement rejects only its own call',
    run: (opener, location) =>
      withTable(opener, location, 'name TEXT', async (port, table) => {
        // Both calls are sent before either is awaited, so the good one is already waiting behind
        // the bad one when that fails.
        const bad = port.run(`INSERT INTO ${table}_missing (name) VALUES (?)`, ['x']);
        const good = port.run(`INSERT INTO ${table} (name) VALUES (?)`, ['y']);
        await rejectionOf(bad);
        await good;
        assertEqual(names(await port.getAll(`SELECT name FROM ${table}`)), ['y'], 'rows after a failed statement');
      }),
  },
  {
    name: 'keeps the order of many callers, transactions included',
    run: (opener, location) =>
      withTable(opener, location, 'n INTEGER', async (port, table) => {
        const calls: Promise<unknown>[] = [];
        for (let n = 0; n < 30; n += 1) {
          // Multiples of 3 become transactions, so 0 is one, 1 and 2 are plain writes, and 3 is a
          // transaction again: 10 transactions among 30 calls.
          calls.push(
            n % 3 === 0
              ? port.transaction(async (tx) => {
                  // The pause gives the plain writes queued behind this transaction a chance to
                  // overtake it if the port failed to hold them back.
                  await delay(1);
                  await tx.run(`INSERT INTO ${table} (n) VALUES (?)`, [n]);
                })
              : port.run(`INSERT INTO ${table} (n) VALUES (?)`, [n]),
          );
        }
        await Promise.all(calls);
        // Row ids rise with each insert into this table, so sorting by them shows the order in
        // which the writes really ran.
        const order = (await port.getAll(`SELECT n FROM ${table} ORDER BY rowid`)).map((row) => row.n);
        assertEqual(order, Array.from({ length: 30 }, (_, n) => n), 'order of the rows');
      }),
  },
  {
    name: "refuses a finished transaction's executor",
    run: (opener, location) =>
      withTable(opener, location, 'name TEXT', async (port, table) => {
        // The type is taken from the signature of transaction(): the first parameter of its work
        // function, which is the executor.
        let leaked: Parameters<Parameters<DatabasePort['transaction']>[0]>[0] | undefined;
        await port.transaction(async (tx) => {
          leaked = tx;
        }, { exclusive: true });
        if (leaked === undefined) fail('the work was not run');
        // The transaction has already committed, so a write let through here would land outside
        // any transaction; the executor has to reject it.
        await rejectionOf(leaked.run(`INSERT INTO ${table} (name) VALUES (?)`, ['late']));
        assertEqual(await port.getAll(`SELECT name FROM ${table}`), [], 'rows written through the leaked executor');
      }),
  },
  {
    name: 'gives every open of one location the same port',
    async run(opener, location) {
      // The first two opens overlap and the third comes after they finish, so sharing is checked
      // both for an open still under way and for a completed one.
      const [a, b] = await Promise.all([opener.open(location), opener.open(location)]);
      const c = await opener.open(location);
      if (a !== b || a !== c) fail('two opens of one location gave different ports');
    },
  },
];

/** Runs every check in turn; throws the first failure. Returns the names of the checks passed. */
export async function runDatabasePortContract(opener: SqliteOpener, location: SqliteLocation): Promise<string[]> {
  const passed: string[] = [];
  for (const check of databasePortChecks) {
    try {
      await check.run(opener, location);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // The check's name goes into the message because a run in one pass has no separate test
      // title to show which check stopped it.
      throw new Error(`"${check.name}" failed: ${message}`);
    }
    passed.push(check.name);
  }
  return passed;
}
