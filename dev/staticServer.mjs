import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
};

/** The request's path, decoded; undefined when the address is malformed (a broken escape). */
function decodedPath(address) {
  try {
    return decodeURIComponent(new URL(address ?? '/', 'http://127.0.0.1').pathname);
  } catch {
    return undefined;
  }
}

/**
 * Serves an exported web build on loopback; any path that is not a file gets index.html, so the
 * router can show the page of the path; a malformed address is answered 400. Resolves with the server and its address.
 */
export function serveBuild(root, port = 0) {
  const base = normalize(root) + sep;
  const server = createServer(async (request, response) => {
    const path = decodedPath(request.url);
    if (path === undefined) {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad address');
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) file = join(base, 'index.html');
    try {
      if (!(await stat(file)).isFile()) throw new Error('not a file');
    } catch {
      file = join(base, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, url: `http://127.0.0.1:${address.port}` });
    });
  });
}
