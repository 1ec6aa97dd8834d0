// A web page of its own for the browser runs: the database port's contract over the
// expo-sqlite adapter the web build uses, with the outcome written into the page.
import { runDatabasePortContract } from '../../src/platform/sqlite/testing/databasePortContract';
import { sqliteOpener } from '../../src/platform/sqlite';

function show(outcome: { ok: boolean; checks?: string[]; error?: string }): void {
  const box = document.createElement('pre');
  box.id = 'contract-outcome';
  box.textContent = JSON.stringify(outcome);
  document.body.appendChild(box);
}

runDatabasePortContract(sqliteOpener, { folder: 'contract', fileName: `run-${Date.now()}.db` })
  .then((checks) => show({ ok: true, checks }))
  .catch((error: unknown) => show({ ok: false, error: error instanceof Error ? `${error.message}\n${error.stack}` : String(error) }));
