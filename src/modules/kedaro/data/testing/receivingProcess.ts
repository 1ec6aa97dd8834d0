// A second process on one POS database file, as a second app would be: it opens the file, says
// "ready", and on "go" receives the purchase and says "done" (or "failed" and why).
import '../../../../../tools/nodePlatform';

import { createInterface } from 'node:readline';

import { openNodeDatabase } from '../../../../platform/sqlite/node';
import { KedaroDatabase } from '../db/KedaroDatabase';
import { SqlitePurchaseRepository } from '../repositories/SqlitePurchaseRepository';

async function main(): Promise<void> {
  const [file, purchaseId] = process.argv.slice(2);
  if (file === undefined || purchaseId === undefined) throw new Error('Usage: receivingProcess FILE PURCHASE_ID');
  const database = new KedaroDatabase({ open: () => openNodeDatabase(file) });
  const port = await database.database();
  const purchases = new SqlitePurchaseRepository(database);
  const input = createInterface({ input: process.stdin });
  process.stdout.write('ready\n');
  for await (const line of input) {
    if (line !== 'go') continue;
    try {
      await purchases.receive(purchaseId);
      process.stdout.write('done\n');
    } catch (error) {
      process.stdout.write(`failed ${(error as Error).message}\n`);
    }
    break;
  }
  input.close();
  await port.close();
}

void main();
