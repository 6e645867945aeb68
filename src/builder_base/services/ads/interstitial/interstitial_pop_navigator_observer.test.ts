/*
 * Checks which popped routes the observer passes on to the navigation pipeline. The controller's
 * `navigate` is replaced by a stub, so the tests see just the model and the callback handed over,
 * and no ad or listener is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageRoute, popupRoute } from '../../../../toolkit/navigator';
import { NavigationController } from '../../navigation_controller';
import { activity } from '../../../activities/testing/test_activity_model';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';

const playlist = activity({ routeName: '/audioplayer_1700000000_aaaaaaaaaa' });
const dashboard = activity({ routeName: '/dashboard_1700000000_bbbbbbbbbb' });

/**
 * Builds a fresh controller and observer per case, since the observer remembers the last route
 * name between pops.
 */
function setUp() {
  const controller = new NavigationController();
  const navigate = vi.spyOn(controller, 'navigate').mockResolvedValue();
  const observer = new InterstitialPopNavigatorObserver(
    controller,
    new Map([
      [playlist.routeName, playlist],
      [dashboard.routeName, dashboard],
    ]),
  );
  return { observer, navigate };
}

const page = (name: string) => pageRoute(name, () => null);

describe('InterstitialPopNavigatorObserver', () => {
  it('runs the pipeline for the page that was left, with a carry-on that does nothing', () => {
    const { observer, navigate } = setUp();
    observer.didPop(page(playlist.routeName), page(dashboard.routeName));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][0]).toBe(playlist);
    // The page is already gone when the pipeline runs, so the callback has nothing left to push
    // and must be harmless to call.
    expect(() => navigate.mock.calls[0][1]()).not.toThrow();
  });

  // Each row breaks one condition: the popup carries a known activity name but is no page route,
  // the second has no route below, and the third has no model under its name.
  it.each([
    ['a popup route (dialog, menu, drawer)', () => popupRoute('/audioplayer_1700000000_aaaaaaaaaa', () => null), true],
    ['the last route (nothing below)', () => page(playlist.routeName), false],
    ['a route of no activity', () => page('/not-an-activity'), true],
  ])('ignores %s', (_name, popped, withBelow) => {
    const { observer, navigate } = setUp();
    observer.didPop(popped(), withBelow ? page(dashboard.routeName) : undefined);
    expect(navigate).not.toHaveBeenCalled();
  });
});
