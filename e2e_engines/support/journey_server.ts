import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { readFile } from 'node:fs/promises';
import { SONG_HOST, SongHost } from './song_host';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

/** The cookie a journey sets (URL-encoded JSON) to give its pages their platform overrides. */
export const OVERRIDES_COOKIE = 'engine_journey_overrides';
/** Test-only addresses of this server; a production host has none of them. */
export const TEST_PATHS = {
  overrides: '/__engine_journey/overrides.js',
  probe: '/__engine_journey/page_probe.js',
  blank: '/__engine_journey/blank.html',
} as const;

/**
 * Records every media element the page gives an address, so that a journey
 * can judge playback by the element's own clock (`window.__engineMedia`),
 * how starts and loads failed (`window.__engineMediaFailures`), every
 * cookie the page writes (`window.__engineCookieWrites`) and the media
 * session's action handlers (`window.__engineSessionHandlers`).
 */
const PAGE_PROBE = `(() => {
  const seen = (window.__engineMedia = []);
  const failures = (window.__engineMediaFailures = []);
  const descriptor = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src');
  Object.defineProperty(HTMLMediaElement.prototype, 'src', {
    ...descriptor,
    set(value) {
      if (!seen.includes(this)) {
        seen.push(this);
        // The app's elements are not in the document: their errors are heard on each.
        this.addEventListener('error', () => this.error && failures.push({ kind: 'error', code: this.error.code, message: this.error.message }));
      }
      descriptor.set.call(this, value);
    },
  });
  const cookies = (window.__engineCookieWrites = []);
  const cookie = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie');
  Object.defineProperty(Document.prototype, 'cookie', {
    ...cookie,
    set(value) {
      cookies.push(String(value));
      cookie.set.call(this, value);
    },
  });
  // The handlers the app gives the system's media controls, so that a journey can press them as the system does.
  const handlers = (window.__engineSessionHandlers = {});
  if (window.MediaSession) {
    const setActionHandler = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (action, handler) {
      setActionHandler.call(this, action, handler);
      handlers[action] = handler;
    };
  }
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const started = play.call(this);
    started.catch((error) => failures.push({ kind: 'play', name: error && error.name, message: String(error && error.message) }));
    return started;
  };
})();`;

/**
 * The built app, served as a static host would (byte ranges, app routes get
 * index.html), plus what classic WebDriver cannot do itself: every page of
 * the app first loads two same-origin scripts of this server (the page's
 * policy forbids inline ones, and there are no init scripts), one that sets
 * `window.__PLATFORM_OVERRIDES__` from the journey's cookie and a probe of
 * media elements and cookies. The engines use it as their proxy: it connects
 * them to the network playlists' host (`songs`, served from local files) and
 * to nothing else. `offline` drops every request for the app and the songs,
 * as a lost network does.
 */
export class JourneyServer {
  offline = false;
  readonly songs = new SongHost();
  /** Every request answered: its path and byte range, in order. */
  readonly requests: { readonly path: string; readonly range: string | null; readonly at: number }[] = [];
  private readonly _sockets = new Set<Socket>();

  private constructor(
    private readonly _root: string,
    private readonly _port: number,
    private readonly _server: Server,
  ) {}

  /** Listens on `port`; where another journey file of the same engine holds it, on a free port the system picks. */
  static async start(root: string, port: number): Promise<JourneyServer> {
    try {
      return await JourneyServer._listen(root, port);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      return JourneyServer._listen(root, 0);
    }
  }

  private static async _listen(root: string, port: number): Promise<JourneyServer> {
    const server = createServer();
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve());
    });
    const journeyServer = new JourneyServer(path.resolve(root), (server.address() as AddressInfo).port, server);
    server.on('connection', (socket) => {
      journeyServer._sockets.add(socket);
      socket.on('close', () => journeyServer._sockets.delete(socket));
    });
    server.on('request', (request, response) => void journeyServer._answer(request, response));
    server.on('connect', (request: IncomingMessage, socket: Socket) => journeyServer._tunnel(request, socket));
    return journeyServer;
  }

  get origin(): string {
    return `http://127.0.0.1:${this._port}`;
  }

  /** The address the engines set as their HTTP and HTTPS proxy. */
  get proxy(): string {
    return `127.0.0.1:${this._port}`;
  }

  setOffline(offline: boolean): void {
    this.offline = offline;
    if (offline) for (const socket of this._sockets) socket.destroy();
  }

  async close(): Promise<void> {
    this._server.closeAllConnections();
    await new Promise<void>((resolve) => this._server.close(() => resolve()));
  }

  /** A proxy's CONNECT: to the songs' host, while online; any other host is never reached. */
  private _tunnel(request: IncomingMessage, socket: Socket): void {
    if (this.offline || request.url !== `${SONG_HOST}:443`) return void socket.destroy();
    socket.write('HTTP/1.1 200 Connection Established\r\n\r\n', () => this.songs.accept(socket));
  }

  private async _answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // A proxy request for another host (an absolute address) reaches nothing.
    if (!request.url?.startsWith('/')) return void request.socket.destroy();
    const pathname = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    // Offline, only the test scripts still load: they stand in for init scripts, which no network takes away.
    if (this.offline && !Object.values<string>(TEST_PATHS).includes(pathname)) return void request.socket.destroy();
    this.requests.push({ path: pathname, range: request.headers.range ?? null, at: Date.now() });
    if (pathname === TEST_PATHS.overrides) return this._send(response, 'text/javascript', `window.__PLATFORM_OVERRIDES__ = ${overridesOf(request)};`);
    if (pathname === TEST_PATHS.probe) return this._send(response, 'text/javascript', PAGE_PROBE);
    if (pathname === TEST_PATHS.blank) return this._send(response, TYPES['.html'], '<!doctype html><title>blank</title>');
    const file = path.join(this._root, path.extname(pathname) ? path.normalize(pathname) : 'index.html');
    const info = file.startsWith(this._root + path.sep) ? await stat(file).catch(() => null) : null;
    if (info === null || !info.isFile()) return void response.writeHead(404).end();
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    if (type === TYPES['.html']) return this._send(response, type, withTestScripts(await readFile(file, 'utf8')));
    let start = 0;
    let end = info.size - 1;
    const match = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    const headers: Record<string, string | number> = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
    if (match && match[1] !== '') {
      start = Number(match[1]);
      if (match[2] !== '') end = Math.min(Number(match[2]), end);
      if (start > end) return void response.writeHead(416, { 'Content-Range': `bytes */${info.size}` }).end();
      headers['Content-Range'] = `bytes ${start}-${end}/${info.size}`;
    }
    headers['Content-Length'] = end - start + 1;
    response.writeHead(match && match[1] !== '' ? 206 : 200, headers);
    if (request.method === 'HEAD') return void response.end();
    createReadStream(file, { start, end })
      .on('error', () => response.destroy())
      .pipe(response);
  }

  private _send(response: ServerResponse, type: string, body: string): void {
    response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' }).end(body);
  }
}

function overridesOf(request: IncomingMessage): string {
  const cookie = (request.headers.cookie ?? '').split(/;\s*/).find((part) => part.startsWith(`${OVERRIDES_COOKIE}=`));
  if (!cookie) return 'undefined';
  try {
    return JSON.stringify(JSON.parse(decodeURIComponent(cookie.slice(OVERRIDES_COOKIE.length + 1))));
  } catch {
    return 'undefined';
  }
}

/** The test scripts go first in the head: classic scripts run before the app's module scripts. */
function withTestScripts(html: string): string {
  const scripts = `<script src="${TEST_PATHS.overrides}"></script><script src="${TEST_PATHS.probe}"></script>`;
  return html.replace(/<head>/i, (head) => head + scripts);
}
