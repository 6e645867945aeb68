/*
 * Drives the navigation pipeline with hand-made listeners and checks who is asked, who is notified
 * and how often the route is pushed. A shared log records the order of steps, while a recording
 * agent and a mocked `reportError` capture what would leave the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFlurryAgentForTest, RecordingFlurryAgent } from '../../platform/analytics/flurry_agent';
import { activity } from '../activities/testing/test_activity_model';
import { reportError } from './crash_reporting';
import { NavigationController, type NavigationListener } from './navigation_controller';

// Vitest hoists this above the imports, so the controller receives the mock as well. Nothing here
// clears its calls, so the single-report check below relies on the earlier tests reporting
// nothing.
vi.mock('./crash_reporting', () => ({ reportError: vi.fn() }));

const playlist = activity();

/**
 * Builds a listener that logs its name before answering; resolving `intercept` to true means it
 * took the navigation over.
 */
function listener(log: string[], name: string, intercept: (proceed: () => void) => Promise<boolean>): NavigationListener {
  return {
    interceptNavigation: (_model, proceed) => {
      log.push(`ask ${name}`);
      return intercept(proceed);
    },
    notifyNavigation: () => log.push(`notify ${name}`),
  };
}

describe('NavigationController.navigate', () => {
  // A new controller has no listeners, so none leak from one test into the next.
  beforeEach(() => {
    NavigationController.resetForTest();
    window.__flurryEvents = [];
    setFlurryAgentForTest(new RecordingFlurryAgent());
  });
  afterEach(() => setFlurryAgentForTest(undefined));

  it('with no listeners logs "v3-navigation" with the target kind and proceeds at once', async () => {
    const proceed = vi.fn();
    await NavigationController.instance.navigate(playlist, proceed);
    expect(proceed).toHaveBeenCalledOnce();
    expect(window.__flurryEvents).toEqual([{ name: 'v3-navigation', params: { to: 'AudioPlayerModel' } }]);
  });

  it('waits for a listener that took over, still asks the next one, and proceeds once when called back', async () => {
    const log: string[] = [];
    let resume: () => void = () => {};
    const controller = NavigationController.instance;
    // The comma expression stores the carry-on step and then answers true, so the test decides
    // when navigation resumes.
    controller.addListener(listener(log, 'ads', async (proceed) => ((resume = proceed), true)));
    controller.addListener(listener(log, 'banner', async () => false));
    const proceed = vi.fn(() => log.push('push'));
    await controller.navigate(playlist, proceed);
    expect(log).toEqual(['ask ads', 'ask banner']);
    expect(proceed).not.toHaveBeenCalled();
    resume();
    // The second call meets the `carriedOn` flag and returns, so nothing is notified or pushed
    // again.
    resume();
    expect(log).toEqual(['ask ads', 'ask banner', 'notify ads', 'notify banner', 'push']);
  });

  it('pushes once when two listeners both take the navigation over', async () => {
    const resumes: (() => void)[] = [];
    const controller = NavigationController.instance;
    controller.addListener(listener([], 'a', async (proceed) => (resumes.push(proceed), true)));
    controller.addListener(listener([], 'b', async (proceed) => (resumes.push(proceed), true)));
    const proceed = vi.fn();
    await controller.navigate(playlist, proceed);
    // Both listeners hold the same carry-on step: the first call pushes, the second finds it
    // already done.
    resumes.forEach((resume) => resume());
    expect(proceed).toHaveBeenCalledOnce();
  });

  it('reports a throwing listener once, naming the target kind, and still pushes the route once', async () => {
    const controller = NavigationController.instance;
    const failure = new Error('listener broke');
    // The rejection leaves the asking loop through its catch, which reports the error and then
    // carries on.
    controller.addListener(listener([], 'broken', async () => Promise.reject(failure)));
    const proceed = vi.fn();
    await controller.navigate(playlist, proceed);
    expect(proceed).toHaveBeenCalledOnce();
    expect(reportError).toHaveBeenCalledOnce();
    expect(reportError).toHaveBeenCalledWith(failure, { exception: 'Error when navigating to audio_player_activity' });
  });
});
