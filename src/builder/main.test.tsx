/*
 * Runs the real entry module with its services mocked, and checks the order in which it starts
 * them. The mocks write their names into one shared list, and the test holds the ads start-up open
 * to see what goes ahead without it.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are hoisted above this line, but the mocks touch the list only when called, after
 * it exists.
 */
const calls: string[] = [];

vi.mock('../builder_base/services/crash_reporting', () => {
  const crashReporting = {
    catchUncaught: () => calls.push('crash.catch'),
    init: () => calls.push('crash.init'),
    captureException: () => calls.push('crash.capture'),
    setUser: () => calls.push('scope.user'),
    setTags: () => calls.push('scope.tags'),
    loadWhenNeeded: () => void calls.push('crash.load'),
  };
  return { CrashReporting: { instance: crashReporting } };
});
// The root draws its first page as the navigator does, in an element of its route.
vi.mock('react-dom/client', () => ({
  createRoot: (element: HTMLElement) => ({
    render: () => {
      calls.push('root.render');
      // The page appears in a later task, so it is not yet there when render returns.
      setTimeout(() => (element.innerHTML = '<div data-route="/start"></div>'));
    },
  }),
}));
vi.mock('../platform/fonts/load_fonts', () => ({ loadFonts: () => {}, preloadFacesFor: async () => {}, loadOtherScriptFaces: async () => {} }));
vi.mock('font-faces:configured', () => ({ default: { faces: [], text: '' } }));
vi.mock('../platform/fonts/font_awesome', () => ({ registerFontAwesome: () => {} }));
vi.mock('../platform/pwa/start_service_worker', () => ({ startServiceWorker: async () => {} }));
vi.mock('./start_up/start_firebase', () => ({ startFirebase: async () => void calls.push('firebase') }));
vi.mock('./start_up/start_flurry', () => ({ startFlurry: () => void calls.push('flurry') }));
vi.mock('./start_up/validate_configuration', () => ({ validateConfiguration: () => {}, describeConfigurationError: String }));
vi.mock('./configuration', () => ({ configuration: { appName: 'App' }, configurationFolder: 'src/builder/config' }));
vi.mock('./my_app', () => ({ MyApp: () => null }));
vi.mock('./root_services', () => ({
  rootServices: { createAppointmentRepository: () => ({}), preparePush: () => {}, wrapRoot: (child: unknown) => child },
}));

/**
 * A placeholder until initAds runs and puts the resolver of its promise here.
 */
let finishAds: () => void = () => {};
vi.mock('./create_app_model', () => ({
  createAppModel: () => ({
    appId: 'app',
    appVersion: '1.0.0',
    versionCode: 1,
    builderVersion: '2',
    sentryConfig: { sentryUserId: '123456', dsn: 'https://k@o1.ingest.sentry.io/1' },
    activityList: [],
    // The promise stays pending until the test calls finishAds, like a consent form left open.
    initAds: () => {
      calls.push('initAds');
      return new Promise<void>((resolve) => (finishAds = resolve));
    },
  }),
}));

describe('main', () => {
  it('configures the crash-report scope once the client is initialised, without waiting for the ads start-up, and loads the client after the first screen', async () => {
    // Both elements must exist before the import, because importing main starts the app; a static
    // import would run too early.
    document.body.innerHTML = '<div id="splash"></div><div id="root"></div>';
    await import('./main');
    await vi.waitFor(() => expect(calls).toContain('scope.tags'));
    // The ads start-up (consent included) is still running: nothing else has waited for it.
    expect(calls).toEqual(['crash.catch', 'crash.init', 'initAds', 'scope.user', 'scope.tags']);

    finishAds();
    await vi.waitFor(() => expect(calls).toContain('crash.load'));
    // Skips the five calls checked above. As both comparisons are exact, they also show that no
    // exception was captured up to this point.
    expect(calls.slice(5)).toEqual(['firebase', 'root.render', 'flurry', 'crash.load']);
    // The splash gave way once the page was drawn.
    expect(document.getElementById('splash')).toBeNull();
  });
});
