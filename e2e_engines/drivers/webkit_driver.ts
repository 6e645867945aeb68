import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createServer } from 'node:net';
import { Key, remote } from 'webdriverio';
import type { EngineDriver, SessionOptions } from './driver';
import type { EngineEnvironment } from '../support/environment';

const MINIBROWSER = process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const VIEWPORT = { width: 412, height: 915 };
/** The C locale of each page language the journeys use (compiled into the run's LOCPATH). */
const C_LOCALES: Record<string, string> = { 'en-US': 'en_US.UTF-8', 'ar-EG': 'ar_EG.UTF-8' };
/**
 * MiniBrowser's toolbar keeps its window at least 447 px wide: this style
 * sheet lets the window shrink to a phone's width.
 */
const NARROW_TOOLBAR_CSS = `* { min-width: 0; min-height: 0; }
headerbar, toolbar, .toolbar { padding: 0; }
headerbar entry, toolbar entry { min-width: 0; }
headerbar button, toolbar button { padding: 0; margin: 0; }
`;

function waitForDriver(port: number, driver: ChildProcess): Promise<void> {
  const until = Date.now() + 10_000;
  return new Promise((resolve, reject) => {
    driver.once('exit', (code) => reject(new Error(`WebKitWebDriver exited (${code})`)));
    const poll = () =>
      fetch(`http://127.0.0.1:${port}/status`)
        .then((answer) => (answer.ok ? resolve() : Promise.reject(new Error(String(answer.status)))))
        .catch(() => (Date.now() > until ? reject(new Error('WebKitWebDriver did not answer within 10 s')) : setTimeout(poll, 50)));
    poll();
  });
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** Ends the driver and waits for it, so that its port is free for the next session. */
function stopService(service: ChildProcess): Promise<void> {
  if (service.exitCode !== null || service.signalCode !== null) return Promise.resolve();
  const exited = new Promise<void>((resolve) => service.once('exit', () => resolve()));
  service.kill();
  return exited;
}

/** WebKitGTK (MiniBrowser) through WebKitWebDriver, over classic WebDriver. */
class WebKitDriver implements EngineDriver {
  readonly engine = 'webkit' as const;
  // Classic WebDriver hands over no console.
  readonly consoleMessages: readonly string[] = [];

  constructor(
    private readonly _browser: WebdriverIO.Browser,
    private readonly _service: ChildProcess,
  ) {}

  async goto(url: string): Promise<void> {
    await this._browser.url(url);
  }
  async reload(): Promise<void> {
    await this._browser.refresh();
  }
  async back(): Promise<void> {
    await this._browser.back();
  }
  url(): Promise<string> {
    return this._browser.getUrl();
  }
  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T> {
    // executeAsync so that a function answering a promise is waited for, in every engine alike.
    const source = `const done = arguments[arguments.length - 1];
      Promise.resolve((${fn.toString()}).apply(null, Array.prototype.slice.call(arguments, 0, -1)))
        .then((value) => done({ value }), (error) => done({ error: String(error) + (error && error.stack ? ' at ' + error.stack : '') }));`;
    return (this._browser.executeAsync(source as never, ...(args as unknown as never[])) as Promise<{ value?: T; error?: string }>).then((answer) => {
      if (answer.error !== undefined) throw new Error(answer.error);
      return answer.value as T;
    });
  }
  async click(css: string): Promise<void> {
    await (await this._browser.$(css)).click();
  }
  async press(key: 'Enter' | 'Tab' | ' '): Promise<void> {
    await this._browser.keys([{ Enter: Key.Enter, Tab: Key.Tab, ' ': Key.Space }[key]]);
  }
  async close(): Promise<void> {
    // A driver stuck in a command may never answer: it is ended after a while regardless.
    await Promise.race([this._browser.deleteSession().catch(() => undefined), new Promise((resolve) => setTimeout(resolve, 5_000))]);
    await stopService(this._service);
  }
}

/** `proxy` ("host:port") is the journey server, as for the other engines. */
export async function launchWebKit(options: SessionOptions, environment: EngineEnvironment, firstPort: number, proxy: string): Promise<EngineDriver> {
  if (!environment.display || !environment.localePath) throw new Error('WebKitGTK needs the X server and the C locales of the run');
  const config = path.join(environment.scratch, 'webkit-config');
  mkdirSync(path.join(config, 'gtk-3.0'), { recursive: true });
  writeFileSync(path.join(config, 'gtk-3.0', 'gtk.css'), NARROW_TOOLBAR_CSS);
  const locale = C_LOCALES[options.locale ?? 'en-US'];
  if (!locale) throw new Error(`No C locale for ${options.locale}`);
  // A driver left running on a port (by a run that was killed) would answer in this one's place.
  let port = firstPort;
  while (!(await portIsFree(port))) if (++port > firstPort + 5) throw new Error(`Ports ${firstPort} to ${port - 1} for WebKitWebDriver are all in use`);
  const service = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
    stdio: 'ignore',
    env: {
      ...process.env,
      DISPLAY: environment.display,
      XDG_CONFIG_HOME: config,
      // WebKitGTK takes navigator.language from the C library's locale.
      LOCPATH: environment.localePath,
      LC_ALL: locale,
      LANG: locale,
      // It starts faster with no sound server to connect to; it plays without one.
      PULSE_SERVER: 'unix:/nonexistent/pulse',
    },
  });
  // Should this process end before the journey closes the session, the driver ends with it.
  const endWithProcess = () => service.kill();
  process.once('exit', endWithProcess);
  service.once('exit', () => process.off('exit', endWithProcess));
  try {
    await waitForDriver(port, service);
    const browser = await remote({
      hostname: '127.0.0.1',
      port,
      logLevel: 'error',
      capabilities: {
        browserName: 'MiniBrowser',
        // Classic WebDriver: WebKitWebDriver speaks no BiDi.
        'wdio:enforceWebDriverClassic': true,
        // Nothing leaves 127.0.0.1: the journey server reaches the songs' host and nothing else. The proxy is
        // MiniBrowser's own: through the capability's proxy, HTTPS requests never reached it (plain HTTP did);
        // the songs' host has a certificate of its own.
        'webkitgtk:browserOptions': {
          binary: MINIBROWSER,
          args: ['--automation', `--proxy=http://${proxy}`, '--ignore-host=127.0.0.1', '--ignore-tls-errors'],
        },
      } as WebdriverIO.Capabilities,
    });
    // A load or script that hangs fails the journey's step, well within its time.
    await browser.setTimeout({ pageLoad: 20_000, script: 20_000 });
    await browser.setWindowSize(VIEWPORT.width, VIEWPORT.height);
    return new WebKitDriver(browser, service);
  } catch (error) {
    await stopService(service);
    throw error;
  }
}
