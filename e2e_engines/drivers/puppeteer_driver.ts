import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import type { EngineDriver, EngineName, SessionOptions } from './driver';
import { locateChromium } from '../../scripts/find-chromium.mjs';

const VIEWPORT = { width: 412, height: 915 };

/** Firefox over WebDriver BiDi and Chromium over DevTools, both through Puppeteer. */
class PuppeteerDriver implements EngineDriver {
  readonly consoleMessages: string[] = [];

  constructor(
    readonly engine: EngineName,
    private readonly _browser: Browser,
    private readonly _page: Page,
  ) {
    _page.on('console', (message) => {
      // An error object logged reads as its name and message rather than as "JSHandle@error".
      const at = this.consoleMessages.push(message.text()) - 1;
      void Promise.all(message.args().map((arg) => arg.evaluate((value) => (value instanceof Error ? `${value.name}: ${value.message}` : String(value)))))
        .then((parts) => (this.consoleMessages[at] = parts.join(' ')))
        .catch(() => undefined);
    });
    _page.on('pageerror', (error) => this.consoleMessages.push(`pageerror: ${error instanceof Error ? error.message : String(error)}`));
  }

  async goto(url: string): Promise<void> {
    await this._page.goto(url, { waitUntil: 'load' });
  }
  async reload(): Promise<void> {
    await this._page.reload({ waitUntil: 'load' });
  }
  async back(): Promise<void> {
    await this._page.goBack();
  }
  async url(): Promise<string> {
    return this._page.url();
  }
  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T> {
    return this._page.evaluate(fn as never, ...(args as unknown as never[])) as Promise<T>;
  }
  async click(css: string): Promise<void> {
    await this._page.click(css);
  }
  get throttleCpu(): ((rate: number) => Promise<void>) | undefined {
    return this.engine === 'chromium' ? (rate) => this._page.emulateCPUThrottling(rate) : undefined;
  }
  async press(key: 'Enter' | 'Tab' | ' '): Promise<void> {
    await this._page.keyboard.press(key);
  }
  async close(): Promise<void> {
    // A browser stuck in a command may never answer: its process is ended after a while regardless.
    const closed = await Promise.race([
      this._browser.close().then(
        () => true,
        () => false,
      ),
      new Promise<false>((resolve) => setTimeout(() => resolve(false), 5_000)),
    ]);
    if (!closed) this._browser.process()?.kill('SIGKILL');
  }
}

/**
 * `proxy` ("host:port") is the journey server: it reaches the songs' host
 * (with a certificate of its own, hence insecure certificates are accepted)
 * and nothing else, so no request leaves the machine.
 */
export async function launchFirefox(options: SessionOptions, env: { pulseServer?: string }, proxy: string): Promise<EngineDriver> {
  const [proxyHost, proxyPort] = proxy.split(':');
  if (!env.pulseServer) throw new Error('Firefox needs the sound server of the run');
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr',
    headless: true,
    protocolTimeout: 30_000,
    defaultViewport: VIEWPORT,
    acceptInsecureCerts: true,
    // With no sound server at the address, Firefox has no audio output device.
    env: { ...process.env, PULSE_SERVER: options.noAudioOutput ? 'unix:/nonexistent/pulse' : env.pulseServer },
    extraPrefsFirefox: {
      'media.autoplay.default': 0,
      'intl.accept_languages': options.locale ?? 'en-US',
      'network.proxy.type': 1,
      'network.proxy.http': proxyHost,
      'network.proxy.http_port': Number(proxyPort),
      'network.proxy.ssl': proxyHost,
      'network.proxy.ssl_port': Number(proxyPort),
      'network.proxy.no_proxies_on': '127.0.0.1',
      'browser.safebrowsing.malware.enabled': false,
      'browser.safebrowsing.phishing.enabled': false,
    },
  });
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  return new PuppeteerDriver('firefox', browser, page);
}

/** `proxy` as for Firefox; 127.0.0.1 itself is reached directly. */
export async function launchChromium(options: SessionOptions, proxy: string): Promise<EngineDriver> {
  const chromium = locateChromium();
  if (chromium.problem) throw new Error(chromium.problem);
  const browser = await puppeteer.launch({
    browser: 'chrome',
    executablePath: chromium.path,
    headless: true,
    protocolTimeout: 30_000,
    defaultViewport: VIEWPORT,
    acceptInsecureCerts: true,
    args: [
      // Root in CI: Chromium's sandbox needs a user of its own.
      '--no-sandbox',
      '--autoplay-policy=no-user-gesture-required',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      `--proxy-server=http://${proxy}`,
      // Service workers' own fetches too.
      '--ignore-certificate-errors',
      '--disable-background-networking',
      '--no-first-run',
    ],
  });
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  if (options.locale) {
    // Headless Chromium keeps navigator.language at its own unless the page's session is told otherwise.
    const session = await page.createCDPSession();
    await session.send('Emulation.setLocaleOverride', { locale: options.locale });
    await session.send('Network.setUserAgentOverride', { userAgent: await browser.userAgent(), acceptLanguage: options.locale });
  }
  return new PuppeteerDriver('chromium', browser, page);
}
