import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

/** One request the server answered: when it began and ended (ms, the test's clock), and how. */
export interface ServedRequest {
  readonly path: string;
  /** The query, "" when there is none. */
  readonly search: string;
  readonly range: string | null;
  readonly startedAt: number;
  endedAt: number | null;
  /** True when the client went away before the whole body was sent. */
  cutOff: boolean;
}

export interface StaticServerOptions {
  readonly root: string;
  readonly port: number;
  /** Bytes per second for files whose path matches `throttle.match`. */
  readonly throttle?: { readonly match: RegExp; bytesPerSecond: number };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** Sends a stream at a rate read slice by slice, so that a test may change it on the way. */
function throttled(bytesPerSecond: () => number): Transform {
  const slice = 16 * 1024;
  return new Transform({
    async transform(chunk: Buffer, _encoding, done) {
      for (let offset = 0; offset < chunk.length; offset += slice) {
        const part = chunk.subarray(offset, offset + slice);
        await new Promise((resolve) => setTimeout(resolve, (part.length / bytesPerSecond()) * 1000));
        this.push(part);
      }
      done();
    },
  });
}

/**
 * A static server for journeys that change the build under a running app
 * (its root can be switched) or watch how files are fetched: pages of the
 * app get index.html, byte ranges are served, chosen files are slowed down,
 * and every request is logged.
 */
export class StaticServer {
  readonly log: ServedRequest[] = [];
  root: string;
  private readonly _server: Server;

  private constructor(private readonly _options: StaticServerOptions) {
    this.root = _options.root;
    this._server = createServer((request, response) => void this._answer(request.url ?? '/', request.headers.range ?? null, response));
  }

  static async start(options: StaticServerOptions): Promise<StaticServer> {
    const server = new StaticServer(options);
    await new Promise<void>((resolve, reject) => {
      server._server.once('error', reject);
      server._server.listen(options.port, '127.0.0.1', () => resolve());
    });
    return server;
  }

  get origin(): string {
    return `http://127.0.0.1:${this._options.port}`;
  }

  async close(): Promise<void> {
    this._server.closeAllConnections();
    await new Promise<void>((resolve) => this._server.close(() => resolve()));
  }

  private async _answer(url: string, range: string | null, response: ServerResponse): Promise<void> {
    const { pathname: encoded, search } = new URL(url, 'http://x');
    const pathname = decodeURIComponent(encoded);
    const entry: ServedRequest = { path: pathname, search, range, startedAt: Date.now(), endedAt: null, cutOff: false };
    this.log.push(entry);
    response.on('close', () => {
      entry.endedAt = Date.now();
      entry.cutOff = !response.writableFinished;
    });
    const file = path.join(this.root, path.extname(pathname) ? path.normalize(pathname) : 'index.html');
    const info = file.startsWith(this.root + path.sep) ? await stat(file).catch(() => null) : null;
    if (info === null || !info.isFile()) {
      response.writeHead(404).end();
      return;
    }
    const headers: Record<string, string | number> = {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
    };
    let start = 0;
    let end = info.size - 1;
    const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
    if (match && match[1] !== '') {
      start = Number(match[1]);
      if (match[2] !== '') end = Math.min(Number(match[2]), end);
      headers['Content-Range'] = `bytes ${start}-${end}/${info.size}`;
    }
    headers['Content-Length'] = end - start + 1;
    response.writeHead(match ? 206 : 200, headers);
    const body = createReadStream(file, { start, end });
    const throttle = this._options.throttle;
    const sent = throttle?.match.test(pathname)
      ? pipeline(
          body,
          throttled(() => throttle.bytesPerSecond),
          response,
        )
      : pipeline(body, response);
    await sent.catch(() => {});
  }
}
