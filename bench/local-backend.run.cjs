#!/usr/bin/env node
/**
 * Runs bench/local-backend.bench.ts on plain Node: TypeScript sources are transpiled on load
 * with the project's own compiler (no type check; `npm run typecheck` does that).
 *
 *   npm run bench:local
 */
const fs = require('node:fs');
const ts = require('typescript');

require.extensions['.ts'] = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      sourceMap: false,
    },
  });
  module._compile(outputText, filename);
};

require('./local-backend.bench.ts')
  .main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
