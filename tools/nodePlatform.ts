// Imported first by Node entry points that run src/ code under tsx (benchmarks, development
// runners): a device facility under src/platform/<name>/ resolves to the Node variant beside
// it, as jest/resolver.js does for tests.
import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

type ResolveFilename = (this: unknown, request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: ResolveFilename };
const resolveFilename = loader._resolveFilename;

loader._resolveFilename = function (request, ...rest) {
  const resolved = resolveFilename.call(this, request, ...rest);
  if (/[\\/]src[\\/]platform[\\/][^\\/]+[\\/]index(\.[a-z]+)?\.tsx?$/.test(resolved)) {
    const variant = path.join(path.dirname(resolved), 'node.ts');
    if (fs.existsSync(variant)) return variant;
  }
  return resolved;
};
