// `npm run bench`: runs every bench/*.bench.ts (or those matching the arguments) one after another.
// Each benchmark prints one JSON line per figure: {"name","median","unit"[,"ratio"]}.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from './services.mjs';

const only = process.argv.slice(2);
const files = readdirSync(path.join(repoRoot, 'bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
let failed = 0;
for (const file of files) {
  const run = spawnSync(path.join(repoRoot, 'node_modules', '.bin', 'tsx'), [path.join('bench', file)], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  if (run.status !== 0) {
    failed++;
    console.error(`${file} failed (${run.status ?? run.signal})`);
  }
}
process.exitCode = failed === 0 ? 0 : 1;
