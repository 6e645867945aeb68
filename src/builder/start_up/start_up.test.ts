import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ErrorEvent } from '@sentry/react';
import { RecordingFlurryAgent, setFlurryAgentForTest } from '../../platform/analytics/flurry_agent';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { loadFonts } from '../../platform/fonts/load_fonts';
import { createAppModel } from '../create_app_model';
import { addActivityTag, crashReportingOptions, releaseText } from './crash_reporting_options';
import { scopeTags } from './crash_scope_tags';
import { startFirebase } from './start_firebase';
import { Analytics } from '../../builder_base/services/firebase/analytics';
import { firebaseSdk, type FirebaseAnalyticsHandle, type FirebaseApp, type FirebaseSdk } from '../../platform/firebase/firebase_sdk';
import { configuration } from '../configuration';
import { startFlurry } from './start_flurry';

// Runs while the file is loaded, because the model below is needed by the describe blocks at once.
loadFonts();
const appModel = createAppModel();

describe('crash-reporting options', () => {
  it('name the release appId+appVersion+versionCode@builderVersion and tag the scope', () => {
    expect(releaseText(appModel)).toBe(`${appModel.appId}+1.0.0+1001@2.78.10`);
    expect(scopeTags(appModel)).toEqual({
      builderVersion: '2.78.10',
      appId: appModel.appId,
      appVersion: '1.0.0',
      versionCode: '1001',
    });
    const options = crashReportingOptions(appModel, () => '/about');
    expect(options.sampleRate).toBe(0.1);
    // Checks the shape only, so another key or project passes as long as the form holds.
    expect(options.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[a-z0-9.]+\/\d+$/);
  });

  it('add exactly one "activity" tag, to a new map or to the existing tags, and keep the event', () => {
    const hook = addActivityTag(() => '/audioplayer_1734700001_3f9a1c2b7d');
    // An event without tags must get a new map, since the hook spreads an empty object in that
    // case.
    const bare = hook({ type: undefined } as ErrorEvent);
    expect(bare.tags).toEqual({ activity: '/audioplayer_1734700001_3f9a1c2b7d' });
    // The existing appId tag has to survive next to the added one.
    const tagged = hook({ type: undefined, tags: { appId: 'x' } } as ErrorEvent);
    expect(tagged.tags).toEqual({ appId: 'x', activity: '/audioplayer_1734700001_3f9a1c2b7d' });
  });
});

describe('analytics start', () => {
  afterEach(() => setFlurryAgentForTest(undefined));

  it('configures the agent in order and logs the launch event with exactly its three parameters', async () => {
    // Both arrays start empty because the comparisons below are exact; leftovers from an earlier
    // start would fail them.
    window.__flurryEvents = [];
    window.__flurryCalls = [];
    setFlurryAgentForTest(new RecordingFlurryAgent());
    startFlurry(appModel);
    // startFlurry does not wait for the launch event, so one microtask turn passes before the
    // arrays are read.
    await Promise.resolve();
    // toEqual on the array fixes the order too: build comes first and the settings follow.
    expect(window.__flurryCalls).toEqual([
      `build:android=${appModel.flurryAndroidApiKey},ios=${appModel.flurryIosApiKey}`,
      'setReportLocation:false',
      'setIncludeBackgroundSessionsInMetrics:false',
      'setDataSaleOptOut:true',
      `setUserId:${appModel.projectId}`,
      'setVersionName:2.78.10',
    ]);
    expect(window.__flurryEvents).toEqual([
      { name: 'v3-app-launch', params: { builderVersion: '2.78.10', packageName: appModel.appId, projectId: appModel.projectId } },
    ]);
  });

  it('skips every Flurry call without an agent', () => {
    // null means that there is no agent, so startFlurry returns before its first call and before
    // the launch event.
    setFlurryAgentForTest(null);
    expect(() => startFlurry(appModel)).not.toThrow();
  });

  describe('Firebase', () => {
    const handle = { app: 'the analytics handle' } as unknown as FirebaseAnalyticsHandle;
    /** The real core; an Analytics part answering as given. */
    function sdkWith(analytics: Partial<Awaited<ReturnType<FirebaseSdk['loadAnalytics']>>> | Error): FirebaseSdk & { started: FirebaseApp[] } {
      // Collects the app each getAnalytics call receives, so a test can see that Analytics was
      // started and on which app.
      const started: FirebaseApp[] = [];
      return {
        started,
        loadCore: firebaseSdk.loadCore,
        online: () => true,
        loadAnalytics: async () => {
          // An Error passed in place of the parts makes the load itself reject, as a failed
          // dynamic import would.
          if (analytics instanceof Error) throw analytics;
          return {
            isSupported: analytics.isSupported ?? (async () => true),
            getAnalytics: (app) => {
              // Recorded before the given getAnalytics runs, so a start that throws is noted as
              // well.
              started.push(app);
              return analytics.getAnalytics?.(app) ?? handle;
            },
          };
        },
      };
    }

    it('starts Analytics on the initialised core app; the service holding its handle joins the navigation listeners', async () => {
      // The controller keeps its listeners between tests; without the reset the exact list below
      // could hold earlier ones.
      NavigationController.resetForTest();
      const sdk = sdkWith({});
      await startFirebase(sdk);
      expect(sdk.started).toHaveLength(1);
      expect(sdk.started[0].options.projectId).toBe(configuration.firebaseOptions.projectId);
      expect(NavigationController.instance.listeners).toEqual([Analytics.instance]);
      expect(Analytics.instance.firebaseAnalytics).toBe(handle);
    });

    it('loads nothing of its SDK until the first screen is up', async () => {
      NavigationController.resetForTest();
      const sdk = sdkWith({});
      const loadCore = vi.spyOn(sdk, 'loadCore');
      // The promise executor runs synchronously, so shown is assigned before startFirebase is even
      // called; hence the definite assignment mark.
      let shown!: () => void;
      const started = startFirebase(sdk, new Promise<void>((resolve) => (shown = resolve)));
      // A real pause of 10 ms gives a load that does not wait the time to show itself.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(loadCore).not.toHaveBeenCalled();
      shown();
      await started;
      expect(loadCore).toHaveBeenCalledOnce();
      expect(NavigationController.instance.listeners).toEqual([Analytics.instance]);
    });

    it.each<[string, FirebaseSdk, string]>([
      ['core does not load', { ...firebaseSdk, loadCore: () => Promise.reject(new Error('offline')) }, 'offline'],
      ['Analytics does not load', sdkWith(new Error('Failed to fetch dynamically imported module')), 'Failed to fetch dynamically imported module'],
      ['the browser does not support Analytics', sdkWith({ isSupported: async () => false }), 'Firebase Analytics is not supported in this browser'],
      ['the browser is offline', { ...sdkWith({}), online: () => false }, 'Firebase Analytics cannot start offline'],
      ['the support check fails', sdkWith({ isSupported: () => Promise.reject(new Error('indexedDB refused')) }), 'indexedDB refused'],
      [
        'Analytics throws on start',
        sdkWith({
          getAnalytics: () => {
            throw new Error('bad options');
          },
        }),
        'bad options',
      ],
    ])('writes two console lines and adds no listener when %s', async (_case, sdk, text) => {
      NavigationController.resetForTest();
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      await startFirebase(sdk);
      expect(log.mock.calls).toEqual([['Firebase init(analytics) failed'], [text]]);
      expect(NavigationController.instance.listeners).toHaveLength(0);
      log.mockRestore();
    });
  });
});
