/*
 * Checks that the repository's ESLint config refuses imports that reach past a module's index, or
 * that cross between modules or up from core. The probes exist only as text and are linted
 * together in one child Node process, which prints a JSON array of rule messages per probe. The
 * tests then pick their result by row position, so that array must keep the order of the cases.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

/** Lints each probe as if it were the file named, with the repository's own config, in a plain Node process. */
function boundaryErrors(probes: readonly { file: string; code: string }[]): Promise<string[][]> {
  // With `-e` there is no script path, so the first extra argument, the probes as JSON, is
  // `process.argv[1]`. Standard output must carry nothing but the result, since the parent parses
  // all of it.
  const runner = `
    const { ESLint } = require('eslint');
    const path = require('node:path');
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const probes = JSON.parse(process.argv[1]);
      const out = [];
      for (const probe of probes) {
        const [result] = await eslint.lintText(probe.code, { filePath: path.join(process.cwd(), probe.file) });
        out.push(result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message));
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((e) => { console.error(e); process.exit(1); });
  `;
  return new Promise((resolve, reject) => {
    execFile(process.execPath, ['-e', runner, JSON.stringify(probes)], { cwd: root, timeout: 120_000 }, (error, stdout, stderr) => {
      if (error) reject(new Error(`${error.message}\n${stderr}`));
      else resolve(JSON.parse(stdout) as string[][]);
    });
  });
}

/**
 * Each row gives the pretended importer, the import, and whether it is refused. The last two rows
 * are refused even though they go through a module's index.
 */
const cases = [
  ['src/app/Probe.ts', "import { KedaroRoutes } from '../modules/kedaro/KedaroRoutes';", true],
  ['src/app/Probe.ts', "import { KedaroModule } from '../modules/kedaro';", false],
  ['src/app/router/Probe.ts', "import { hrAuthProvider } from '../../modules/humanresources/providers/hrAuthProvider';", true],
  ['src/app/router/Probe.ts', "import { hrAuthProvider } from '../../modules/humanresources/index';", false],
  ['src/main.ts', "import { HrLoginScreen } from './modules/humanresources/screens/auth/HrLoginScreen';", true],
  ['src/main.ts', "import { HumanresourcesModule } from './modules/humanresources';", false],
  ['src/modules/kedaro/screens/home/Probe.ts', "import { HumanresourcesModule } from '../../../humanresources';", true],
  ['src/core/ui/Probe.ts', "import { KedaroModule } from '../../modules/kedaro';", true],
] as const;

describe('the import boundaries the linter holds', () => {
  let errors: string[][];
  beforeAll(async () => {
    errors = await boundaryErrors(cases.map(([file, code]) => ({ file, code: `${code}\nexport {};\n` })));
  }, 120_000);

  // The index is added as a fourth value so that a test finds its own messages: the second row
  // expects `errors[1]` to be empty.
  it.each(cases.map((c, i) => [...c, i] as const))('%s: %s is refused: %s', (_file, _code, refused, i) => {
    expect(errors[i]!.length > 0).toBe(refused);
  });
});
