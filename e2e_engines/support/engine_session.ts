import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import type { EngineDriver, EngineName, SessionOptions } from '../drivers/driver';
import { launchChromium, launchFirefox } from '../drivers/puppeteer_driver';
import { launchWebKit } from '../drivers/webkit_driver';
import { AppPage } from './app_page';
import { JourneyServer } from './journey_server';

const ENGINE_ORDER: readonly EngineName[] = ['chromium', 'firefox', 'webkit'];

/**
 * The engine of this project, a test server of its own for the built app,
 * and a fresh browser session (a clean profile) for each journey, closed
 * after it.
 */
export function journeysInEngine() {
  const engine = inject('engine');
  const environment = inject('environment');
  const offset = ENGINE_ORDER.indexOf(engine);
  let server: JourneyServer | null = null;
  const open: EngineDriver[] = [];

  beforeAll(async () => {
    server = await JourneyServer.start(process.env.E2E_OUT_DIR || 'dist-e2e', environment.basePort + 1 + offset);
  });
  afterEach(async () => {
    server?.setOffline(false);
    await Promise.all(open.splice(0).map((driver) => driver.close().catch(() => undefined)));
  });
  afterAll(async () => {
    await server?.close();
  });

  return {
    engine,
    server: () => server!,
    async session(options: SessionOptions = {}): Promise<AppPage> {
      const driver =
        engine === 'firefox'
          ? await launchFirefox(options, environment)
          : engine === 'webkit'
            ? await launchWebKit(options, environment, environment.basePort + 4)
            : await launchChromium(options);
      open.push(driver);
      return new AppPage(driver, server!.origin);
    },
  };
}
