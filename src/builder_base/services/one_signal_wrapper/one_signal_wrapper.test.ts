/*
 * Checks what a tap on a push notification leads to, at two levels. The click handler is first
 * called directly with hand-built events and a context whose effects are spies, so that each
 * payload can be matched to its outcome and to what it opened. The wrapper is then set up on a
 * test SDK, and taps sent as window events travel through the repeat filter, the handler and the
 * navigation pipeline to a real navigator. The wrapper and the navigation controller are
 * process-wide, so both are reset before each of those tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestPushSdk, TEST_PUSH_TAP_EVENT } from '../../../platform/push/test_push_sdk';
import { canLaunchUrl } from '../../../platform/url_launcher/url_launcher';
import { GlobalKey, NavigatorState } from '../../../toolkit/navigator';
import type { BaseActivity } from '../../activities/base_activity';
import { NavigationController } from '../navigation_controller';
import { handlePushClick, OneSignalWrapper, type PushClickContext, type PushClickOutcome } from './one_signal_wrapper';

const PLAYLIST = '/audioplayer_1685636649_c8fc22849b';
const DASHBOARD = '/dashboard_1685636650_0a1b2c3d4e';

function activity(routeName: string): BaseActivity {
  // The cast is enough because the code under test reads only these two model fields: the route to
  // match and push, and the kind for the navigation event and error reports.
  return { model: { routeName, kindName: 'AudioPlayerModel' } } as unknown as BaseActivity;
}

/**
 * The playlist route is listed twice on purpose: the handler's lookup takes the first match, so a
 * duplicate must still lead to a single navigation.
 */
const activityList = [activity(DASHBOARD), activity(PLAYLIST), activity(PLAYLIST)];

function startedNavigator(): NavigatorState {
  const routes = new Map([DASHBOARD, PLAYLIST].map((name) => [name, () => null] as const));
  const navigator = new NavigatorState({ routes, initialRoute: DASHBOARD });
  // Without the start the navigator has no routes, and the handler would answer
  // "interface-not-ready" instead of navigating.
  navigator.start();
  return navigator;
}

/**
 * The return type keeps the two effects visible as mocks, so that the tests can read their calls.
 * Passing undefined stands for an interface that has no navigator yet.
 */
function contextWith(navigator: NavigatorState | undefined): PushClickContext & {
  launchUrl: ReturnType<typeof vi.fn>;
  navigateToActivity: ReturnType<typeof vi.fn>;
} {
  const navigatorKey = new GlobalKey<NavigatorState>();
  navigatorKey.currentState = navigator;
  return {
    activityList,
    navigatorKey,
    // The real launcher's judgement, without opening anything.
    canLaunchUrl,
    launchUrl: vi.fn(async () => true),
    navigateToActivity: vi.fn(async () => undefined),
  };
}

/**
 * Far beyond the 8192 characters of MAX_LINK_LENGTH, so links built with it are turned away for
 * their length although their prefix is right.
 */
const huge = 'x'.repeat(1_000_000);

describe('handlePushClick', () => {
  // Each row gives a name, the notification, the expected outcome and the expected effect; a row
  // without an effect must open nothing and navigate nowhere. With the slash kept, the rebuilt
  // route starts with "//" and matches nothing, while a second "://" merely ends the route, since
  // only the part between the two separators is used.
  it.each<[string, unknown, PushClickOutcome, { url?: string; route?: string }?]>([
    ['an https launch URL', { launchUrl: 'https://example.com/news?id=1' }, 'opened-url', { url: 'https://example.com/news?id=1' }],
    [
      'an http launch URL, path not read',
      { launchUrl: 'http://example.com/', additionalData: { path: 'corvanev3://' + PLAYLIST.slice(1) } },
      'opened-url',
      { url: 'http://example.com/' },
    ],
    ['an in-app link as launch URL', { launchUrl: 'corvanev3://' + PLAYLIST.slice(1) }, 'url-ignored'],
    ['a javascript: launch URL', { launchUrl: 'javascript:alert(1)' }, 'url-ignored'],
    ['a data: launch URL', { launchUrl: 'data:text/html,<script>alert(1)</script>' }, 'url-ignored'],
    ['an upper-case scheme', { launchUrl: 'HTTPS://example.com/' }, 'url-ignored'],
    ['an https URL without host', { launchUrl: 'https://' }, 'url-not-launchable'],
    ['a huge https URL', { launchUrl: 'https://example.com/' + huge }, 'url-ignored'],
    ['a lower-case in-app link', { additionalData: { path: 'corvanev3://' + PLAYLIST.slice(1) } }, 'navigated', { route: PLAYLIST }],
    ['a camel-case in-app link', { launchUrl: null, additionalData: { path: 'corvaneV3://' + DASHBOARD.slice(1) } }, 'navigated', { route: DASHBOARD }],
    ['an empty launch URL counts as none', { launchUrl: '', additionalData: { path: 'corvanev3://' + PLAYLIST.slice(1) } }, 'navigated', { route: PLAYLIST }],
    ['the prefix in capitals', { additionalData: { path: 'CORVANEV3://' + PLAYLIST.slice(1) } }, 'not-in-app-link'],
    ['another scheme in path', { additionalData: { path: 'https://example.com' + PLAYLIST } }, 'not-in-app-link'],
    ['a route no activity has', { additionalData: { path: 'corvanev3://audioplayer_1_deadbeef00' } }, 'unknown-route'],
    ['a path climbing out', { additionalData: { path: 'corvanev3://../' + PLAYLIST.slice(1) } }, 'unknown-route'],
    ['a route with its slash kept', { additionalData: { path: 'corvanev3:///' + PLAYLIST.slice(1) } }, 'unknown-route'],
    ['a route with a suffix', { additionalData: { path: 'corvanev3://' + PLAYLIST.slice(1) + '?x=1' } }, 'unknown-route'],
    ['a second scheme separator', { additionalData: { path: 'corvanev3://' + PLAYLIST.slice(1) + '://more' } }, 'navigated', { route: PLAYLIST }],
    ['a huge path', { additionalData: { path: 'corvanev3://' + huge } }, 'not-in-app-link'],
    ['a path that is no text', { additionalData: { path: 42 } }, 'no-link'],
    ['a launch URL that is no text', { launchUrl: { href: 'https://example.com' } }, 'no-link'],
    ['additional data that is a list', { additionalData: ['corvanev3://' + PLAYLIST.slice(1)] }, 'no-link'],
    ['additional data that is text', { additionalData: 'corvanev3://' + PLAYLIST.slice(1) }, 'no-link'],
    ['an inherited path', { additionalData: Object.create({ path: 'corvanev3://' + PLAYLIST.slice(1) }) }, 'no-link'],
    ['no payload at all', {}, 'no-link'],
  ])('%s', async (_name, notification, outcome, effect = {}) => {
    const navigator = startedNavigator();
    const context = contextWith(navigator);
    expect(await handlePushClick({ notification }, context)).toBe(outcome);
    // Comparing the whole call list checks the argument and the number of calls at once; an empty
    // list proves the launcher was never reached.
    expect(context.launchUrl.mock.calls).toEqual(effect.url ? [[effect.url]] : []);
    const navigated = context.navigateToActivity.mock.calls.map(([model, via]) => {
      expect(via).toBe(navigator);
      return (model as { routeName: string }).routeName;
    });
    expect(navigated).toEqual(effect.route ? [effect.route] : []);
  });

  // A null notification needs its own case because typeof null is "object", so the type check
  // alone would let it through.
  it.each([null, undefined, 'tap', 7, { notification: null }, { notification: 'x' }])('ignores the event %j', async (event) => {
    const context = contextWith(startedNavigator());
    expect(await handlePushClick(event, context)).toBe('no-link');
    expect(context.navigateToActivity).not.toHaveBeenCalled();
  });

  it('ignores an in-app link before the interface is built', async () => {
    // The route has to be a known one: the activity is looked up before the navigator is examined,
    // and an unknown route would end earlier with "unknown-route".
    const notification = { additionalData: { path: 'corvanev3://' + PLAYLIST.slice(1) } };
    const noNavigator = contextWith(undefined);
    expect(await handlePushClick({ notification }, noNavigator)).toBe('interface-not-ready');
    const notStarted = contextWith(new NavigatorState({ routes: new Map(), initialRoute: DASHBOARD }));
    expect(await handlePushClick({ notification }, notStarted)).toBe('interface-not-ready');
    expect(notStarted.navigateToActivity).not.toHaveBeenCalled();
  });

  it('does not open a URL the launcher refuses', async () => {
    const context = { ...contextWith(startedNavigator()), canLaunchUrl: async () => false };
    expect(await handlePushClick({ notification: { launchUrl: 'https://example.com/' } }, context)).toBe('url-not-launchable');
    expect(context.launchUrl).not.toHaveBeenCalled();
  });
});

describe('OneSignalWrapper', () => {
  let sdk: TestPushSdk;

  beforeEach(() => {
    // A wrapper left from an earlier test would make setup return early, and the new SDK would
    // never get a click listener.
    OneSignalWrapper.resetForTest();
    NavigationController.resetForTest();
    sdk = new TestPushSdk();
  });

  afterEach(() => {
    sdk.dispose();
    vi.restoreAllMocks();
  });

  function tap(detail: unknown): void {
    window.dispatchEvent(new CustomEvent(TEST_PUSH_TAP_EVENT, { detail }));
  }

  it('starts the SDK with the app id, asks for permission and routes taps through the navigation pipeline', async () => {
    const navigator = startedNavigator();
    const key = new GlobalKey<NavigatorState>();
    key.currentState = navigator;
    OneSignalWrapper.setup(activityList, key, { appId: '3f2b8c1e-7a4d-4e9b-b6a2-9d0c5e1f8a37', sdk });
    // A second set-up (a re-created root) registers nothing more.
    OneSignalWrapper.setup(activityList, key, { sdk });
    expect(sdk.appId).toBe('3f2b8c1e-7a4d-4e9b-b6a2-9d0c5e1f8a37');
    expect(sdk.permissionRequests).toBe(1);

    // Answering false leaves the navigation to the controller, which then pushes the route itself;
    // the single call shows that the tap passed through the pipeline.
    const intercept = vi.fn(async () => false);
    NavigationController.instance.addListener({ interceptNavigation: intercept, notifyNavigation: () => undefined });
    tap({ additionalData: { path: 'corvanev3://' + PLAYLIST.slice(1) } });
    await vi.waitFor(() => expect(navigator.top?.settings.name).toBe(PLAYLIST));
    expect(intercept).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(2);
  });

  it('survives hostile taps and opens web links in a new browsing context', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const navigator = startedNavigator();
    const key = new GlobalKey<NavigatorState>();
    key.currentState = navigator;
    OneSignalWrapper.setup(activityList, key, { sdk });
    // The bad taps go first, so the one web link opening afterwards shows that none of them
    // stopped the listener or opened anything.
    tap(null);
    tap('garbage');
    tap({ launchUrl: 'javascript:alert(1)' });
    tap({ additionalData: { path: 'corvanev3://' + '../'.repeat(100000) } });
    tap({ launchUrl: 'https://example.com/' });
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens one page for a burst of taps of one notification', async () => {
    const navigator = startedNavigator();
    const key = new GlobalKey<NavigatorState>();
    key.currentState = navigator;
    OneSignalWrapper.setup(activityList, key, { sdk });
    for (let i = 0; i < 100; i++) tap({ additionalData: { path: 'corvanev3://' + PLAYLIST.slice(1) } });
    await vi.waitFor(() => expect(navigator.top?.settings.name).toBe(PLAYLIST));
    // The wait above ends at the first push; this pause gives a wrongly accepted repeat time to
    // add its page before the routes are compared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual([DASHBOARD, PLAYLIST]);
  });

  it('keeps taps that came before the set-up, in order, without their repeats', async () => {
    const navigator = startedNavigator();
    const key = new GlobalKey<NavigatorState>();
    key.currentState = navigator;
    // These 30 equal taps carry no id and count as one, as do the two sharing "n7". With the
    // initial dashboard that makes three routes, and the dashboard may appear twice because
    // repeats are judged by notification, not by route.
    for (let i = 0; i < 30; i++) tap({ additionalData: { path: 'corvanev3://' + PLAYLIST.slice(1) } });
    tap({ notificationId: 'n7', additionalData: { path: 'corvanev3://' + DASHBOARD.slice(1) } });
    tap({ notificationId: 'n7', additionalData: { path: 'corvanev3://' + DASHBOARD.slice(1) } });
    OneSignalWrapper.setup(activityList, key, { sdk });
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(3));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual([DASHBOARD, PLAYLIST, DASHBOARD]);
  });
});
