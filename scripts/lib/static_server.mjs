// A plain static server for a finished build, as any static host serves one:
// byte ranges (the audio element seeks with them), compression of text,
// revalidation of the page and the service worker, an app route answered with
// the page. It holds no build tooling, so it serves in little memory.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.ogg': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.wav': 'audio/wav',
  '.flac': 'audio/flac',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.txt', '.svg', '.ico']);

/** The file under `root` that a request path names, or null when it would leave the root. */
export function fileFor(root, requestPath) {
  let relative;
  try {
    relative = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (relative.includes('\0')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

/** The byte range a Range header asks of a file of `size` bytes: `{ start, end }`, 'unsatisfiable', or null for the whole file. */
export function rangeOf(header, size) {
  const match = header && /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start;
  let end = size - 1;
  if (match[1] === '') start = Math.max(0, size - Number(match[2]));
  else {
    start = Number(match[1]);
    if (match[2] !== '') end = Math.min(end, Number(match[2]));
  }
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

/**
 * Serves `root` on `host`:`port`. Resolves once it listens.
 * @param {{ root: string, port: number, host?: string }} options
 */
export function startStaticServer({ root, port, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const server = createServer(async (request, response) => {
    try {
      const url = new URL(request.url ?? '/', 'http://localhost');
      let file = fileFor(base, url.pathname);
      if (!file) return void response.writeHead(400).end();
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = path.join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      // An app route ("/about", "/dashboard_…") is the page; a missing file is not.
      if (!info && !path.extname(url.pathname)) {
        file = path.join(base, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info) return void response.writeHead(404).end();
      const extension = path.extname(file).toLowerCase();
      const revalidate = extension === '.html' || path.basename(file) === 'sw.js' || extension === '.webmanifest';
      const headers = {
        'Content-Type': TYPES[extension] ?? 'application/octet-stream',
        'Cache-Control': revalidate ? 'no-cache' : 'public, max-age=3600',
        'Last-Modified': info.mtime.toUTCString(),
        'X-Content-Type-Options': 'nosniff',
      };
      const head = request.method === 'HEAD';
      if (COMPRESSED.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
        response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
        if (head) return void response.end();
        createReadStream(file).pipe(createGzip()).pipe(response);
        return;
      }
      const range = rangeOf(request.headers.range, info.size);
      if (range === 'unsatisfiable') return void response.writeHead(416, { 'Content-Range': `bytes */${info.size}` }).end();
      const { start, end } = range ?? { start: 0, end: info.size - 1 };
      response.writeHead(range ? 206 : 200, {
        ...headers,
        'Accept-Ranges': 'bytes',
        'Content-Length': String(Math.max(0, end - start + 1)),
        ...(range ? { 'Content-Range': `bytes ${start}-${end}/${info.size}` } : {}),
      });
      if (head || info.size === 0) return void response.end();
      createReadStream(file, { start, end }).pipe(response);
    } catch {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
