import { readFileSync, readdirSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The host of the network playlists' tracks; the engines reach it through the journey server as their proxy. */
export const SONG_HOST = 'www.soundhelix.com';

const networkDir = path.resolve('e2e/fixtures/network');
const songs = readdirSync(networkDir)
  .filter((name) => name.endsWith('.mp3'))
  .sort()
  .map((name) => readFileSync(path.join(networkDir, name)));

/** The local file that answers a song's address (".../SoundHelix-Song-N.mp3"), as the Chromium journeys serve it. */
export function songFor(pathname: string): Buffer | null {
  const match = /\/SoundHelix-Song-(\d+)\.mp3$/.exec(pathname);
  return match ? songs[(Number(match[1]) - 1) % songs.length] : null;
}

/** What a journey sets of the host; read at each request. */
export interface SongHostSettings {
  /** Whether the host lets other origins read its files (CORS). */
  cors: boolean;
  /** Answers for songs whose address contains this text stop halfway, their connection cut. */
  cut?: string;
  /** Each whole GET waits this long before it is answered, so that a download's progress shows. */
  delayMs: number;
  /** How a whole file is sent: as it is with its length, without a length (chunked), or gzip-compressed with the compressed length. */
  body: 'plain' | 'chunked' | 'gzip';
}

/**
 * The tracks' host, over TLS with a certificate of its own (test only; the
 * engines are told to accept it): the songs in byte ranges, HEAD included,
 * with the CORS header when the settings say so.
 */
export class SongHost {
  readonly settings: SongHostSettings = { cors: true, delayMs: 0, body: 'plain' };
  /** Every request answered: method, path and byte range. */
  readonly requests: { readonly method: string; readonly path: string; readonly range: string | null }[] = [];
  private readonly _server: Server;

  constructor() {
    const tls = path.resolve('e2e_engines/support/song_host_tls');
    this._server = createServer({ cert: readFileSync(path.join(tls, 'cert.pem')), key: readFileSync(path.join(tls, 'key.pem')) });
    this._server.on('request', (request, response) => void this._answer(request, response));
    // A connection cut by the journey (offline) ends the TLS session with it; that is no fault of the host.
    this._server.on('tlsClientError', () => undefined);
  }

  /** Serves a connection the proxy opened to the host (after CONNECT). */
  accept(socket: Socket): void {
    this._server.emit('connection', socket);
  }

  reset(): void {
    Object.assign(this.settings, { cors: true, cut: undefined, delayMs: 0, body: 'plain' } satisfies SongHostSettings);
    this.requests.length = 0;
  }

  private async _answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const pathname = new URL(request.url ?? '/', `https://${SONG_HOST}`).pathname;
    const range = request.headers.range ?? null;
    this.requests.push({ method: request.method ?? 'GET', path: pathname, range });
    const body = songFor(pathname);
    const headers: Record<string, string | number> = { 'Content-Type': 'audio/mpeg', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
    if (this.settings.cors) headers['Access-Control-Allow-Origin'] = '*';
    if (body === null) return void response.writeHead(404, headers).end();
    let start = 0;
    let end = body.length - 1;
    const match = /^bytes=(\d+)-(\d*)$/.exec(range ?? '');
    if (match) {
      start = Number(match[1]);
      if (match[2] !== '') end = Math.min(Number(match[2]), end);
      if (start > end) return void response.writeHead(416, { ...headers, 'Content-Range': `bytes */${body.length}` }).end();
      headers['Content-Range'] = `bytes ${start}-${end}/${body.length}`;
    }
    let slice = body.subarray(start, end + 1);
    if (!match && this.settings.body === 'gzip') {
      slice = gzipSync(slice);
      headers['Content-Encoding'] = 'gzip';
    }
    if (match || this.settings.body !== 'chunked') headers['Content-Length'] = slice.length;
    if (request.method === 'GET' && !match && this.settings.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.settings.delayMs));
    response.writeHead(match ? 206 : 200, headers);
    if (request.method === 'HEAD') return void response.end();
    if (this.settings.cut && pathname.includes(this.settings.cut)) {
      // Half the file, then the connection is lost.
      response.write(slice.subarray(0, slice.length >> 1), () => setTimeout(() => request.socket.destroy(), 50));
      return;
    }
    response.end(slice);
  }
}
