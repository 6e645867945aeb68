// A plain static file server for the bench: byte ranges and cache headers, as
// a static host serves a built app.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { readFile } from 'node:fs/promises';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.mp3': 'audio/mpeg',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
};

/** What a static host sends compressed: text. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

function preferredEncoding(/** @type {string} */ accepted) {
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return null;
}

/**
 * Serves `root` on 127.0.0.1:`port` (or a free port when that one is taken). A path without a file (an app route)
 * gets `fallback` (the app's index.html). HTML is revalidated on every load,
 * everything else may be kept for an hour, as a static host would. With
 * `compress`, text files go out in Brotli or gzip, as the client accepts them.
 * @param {{ root: string, port: number, fallback?: string, compress?: boolean }} options
 */
export async function startStaticServer({ root, port, fallback = 'index.html', compress = false }) {
  /** @type {Map<string, Buffer>} */
  const compressed = new Map();
  const server = createServer(async (request, response) => {
    try {
      const url = new URL(request.url ?? '/', 'http://localhost');
      let relative = decodeURIComponent(url.pathname);
      let file = path.join(root, relative);
      if (!file.startsWith(root)) throw new Error('outside the root');
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = path.join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info && !path.extname(relative)) {
        file = path.join(root, fallback);
        info = await stat(file).catch(() => null);
      }
      if (!info) {
        response.writeHead(404).end();
        return;
      }
      const extension = path.extname(file);
      const headers = {
        'Content-Type': TYPES[extension] ?? 'application/octet-stream',
        'Accept-Ranges': 'bytes',
        'Cache-Control': extension === '.html' ? 'no-cache' : 'public, max-age=3600',
        'Last-Modified': info.mtime.toUTCString(),
      };
      const encoding = compress && COMPRESSED.has(extension) ? preferredEncoding(String(request.headers['accept-encoding'] ?? '')) : null;
      if (encoding) {
        const key = `${encoding}:${file}:${info.mtimeMs}`;
        let body = compressed.get(key);
        if (!body) {
          const raw = await readFile(file);
          body = encoding === 'br' ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }) : gzipSync(raw, { level: 9 });
          compressed.set(key, body);
        }
        response.writeHead(200, {
          ...headers,
          'Accept-Ranges': 'none',
          'Content-Encoding': encoding,
          'Content-Length': String(body.length),
          Vary: 'Accept-Encoding',
        });
        response.end(request.method === 'HEAD' ? undefined : body);
        return;
      }
      let start = 0;
      let end = info.size - 1;
      let status = 200;
      const range = request.headers.range;
      const match = range && /^bytes=(\d*)-(\d*)$/.exec(range);
      if (match) {
        if (match[1] === '') start = Math.max(0, info.size - Number(match[2]));
        else {
          start = Number(match[1]);
          if (match[2] !== '') end = Math.min(end, Number(match[2]));
        }
        if (start > end || start >= info.size) {
          response.writeHead(416, { 'Content-Range': `bytes */${info.size}` }).end();
          return;
        }
        status = 206;
        headers['Content-Range'] = `bytes ${start}-${end}/${info.size}`;
      }
      headers['Content-Length'] = String(end - start + 1);
      response.writeHead(status, headers);
      if (request.method === 'HEAD') {
        response.end();
        return;
      }
      createReadStream(file, { start, end }).pipe(response);
    } catch {
      response.writeHead(400).end();
    }
  });
  const listen = (/** @type {number} */ at) => new Promise((resolve, reject) => server.once('error', reject).listen(at, '127.0.0.1', () => resolve(undefined)));
  // Another bench on the machine may hold the port: any free one serves as well.
  await listen(port).catch((error) => (error.code === 'EADDRINUSE' ? listen(0) : Promise.reject(error)));
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    origin: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((resolve) => server.close(() => resolve(undefined))),
  };
}
