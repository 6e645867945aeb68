import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import type { EngineDriver, EngineName, SessionOptions } from '../drivers/driver';
import { launchChromium, launchFirefox } from '../drivers/puppeteer_driver';
import { launchWebKit } from '../drivers/webkit_driver';
import { AppPage } from './app_page';
import { TURN_WAIT_MS, takeTurn } from './engine_turn';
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

  let endTurn: (() => void) | null = null;

  // The files of one engine run one after another (they share its ports); the engines run side by side.
  beforeAll(async () => {
    endTurn = await takeTurn(environment.scratch);
    server = await JourneyServer.start(process.env.E2E_OUT_DIR || 'dist-e2e', environment.basePort + 1 + offset);
  }, TURN_WAIT_MS + 10_000);
  afterEach(async () => {
    server?.setOffline(false);
    server?.songs.reset();
    await Promise.all(open.splice(0).map((driver) => driver.close().catch(() => undefined)));
  });
  afterAll(async () => {
    await server?.close();
    endTurn?.();
  });

  return {
    engine,
    server: () => server!,
    async session(options: SessionOptions = {}): Promise<AppPage> {
      const driver =
        engine === 'firefox'
          ? await launchFirefox(options, environment, server!.proxy)
          : engine === 'webkit'
            ? await launchWebKit(options, environment, environment.basePort + 4, server!.proxy)
            : await launchChromium(options, server!.proxy);
      open.push(driver);
      return new AppPage(driver, server!.origin);
    },
  };
}
