/**
 * Serves the web build's JPEG compressor (src/platform/jpegCompressor.web.ts and the bounds rule
 * it uses), compiled with TypeScript, with a blank page on 127.0.0.1, so a browser can run that
 * code alone: `await import(compressorUrl)` in the page.
 */
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

import ts from 'typescript';

const PLATFORM = path.resolve(import.meta.dirname, '..', 'src', 'platform');

async function compiled(file) {
  const source = await readFile(path.join(PLATFORM, file), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ES2022, target: ts.ScriptTarget.ES2022 },
  });
  // Browsers resolve module specifiers literally.
  return outputText.replace(/from '\.\/(\w+)'/g, "from './$1.js'");
}

export async function serveCompressor() {
  const modules = {
    '/jpegBounds.js': await compiled('jpegBounds.ts'),
    '/jpegCompressor.js': await compiled('jpegCompressor.web.ts'),
  };
  const server = createServer((req, res) => {
    const body = modules[req.url ?? ''];
    if (body) res.writeHead(200, { 'content-type': 'text/javascript' }).end(body);
    else res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><body></body>');
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    compressorUrl: '/jpegCompressor.js',
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
