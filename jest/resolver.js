// Tests run in Node: a device facility under src/platform/<name>/ resolves to the
// Node variant beside it (node.ts) when there is one.
const fs = require('fs');
const path = require('path');

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  const match = /[\\/]src[\\/]platform[\\/][^\\/]+[\\/]index(\.[a-z]+)?\.tsx?$/.exec(resolved);
  if (match) {
    const dir = path.dirname(resolved);
    for (const name of ['node.ts', 'node.tsx']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return resolved;
};
