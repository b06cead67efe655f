/*
 * Serves one folder over HTTP on the loopback address for as long as the caller needs it. A
 * request passes the method check, the decoding of its path and the folder check before the disk
 * is touched. The lookup then tries the file itself, the `index.html` of a folder, and the root
 * `index.html`. The caller gets the base URL and a `close` function, and must call the latter to
 * free the port.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * Missing paths and folders both give undefined, so the caller can simply try its next candidate.
 */
async function fileAt(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A plain static server of one folder on 127.0.0.1 and a free port. Any path that names no file
 * gets index.html, as a single-page app expects; a path outside the folder is refused.
 */
export async function serveStatic(folder) {
  const root = path.resolve(folder);
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The leading dot keeps the path relative: `/app.js` resolves below `root`, whereas without
    // the dot it would replace `root` altogether.
    let file = path.resolve(root, `.${pathname}`);
    // The separator matters: with root `/srv/dist`, a bare prefix test would also accept
    // `/srv/dist-old`.
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    let info = await fileAt(file);
    if (!info) {
      const index = await fileAt(path.join(file, 'index.html'));
      if (index) {
        file = path.join(file, 'index.html');
        info = index;
      }
    }
    if (!info) {
      file = path.join(root, 'index.html');
      info = await fileAt(file);
    }
    if (!info) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': info.size,
      'cache-control': 'no-store',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        // Kept-alive browser connections would otherwise delay the callback of `server.close`.
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
