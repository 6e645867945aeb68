/*
 * Runs the player record and its navigator observer together: the cubit is set directly, the
 * observer is told of pops, and the record must lose only the "stopped" mark.
 */
import { describe, expect, it } from 'vitest';
import { pageRoute, popupRoute } from '../../../toolkit/navigator/route';
import { GlobalAudioPlayerCubit } from './global_audio_player_cubit';
import { PlayerNavigatorObserver } from './player_navigator_observer';

describe('GlobalAudioPlayerCubit with PlayerNavigatorObserver', () => {
  const page = pageRoute('/a', () => null);
  const popup = popupRoute('menu', () => null);

  it('keeps a playing route across pops and emits nothing for the same route', () => {
    const cubit = new GlobalAudioPlayerCubit();
    const observer = new PlayerNavigatorObserver(cubit);
    const seen: string[] = [];
    cubit.stream.subscribe((s) => seen.push(s.activePlayerRoute));
    cubit.setActivePlayer('/A');
    // The second state has the same props as the first, so the stream stays silent and `seen`
    // holds one entry.
    cubit.setActivePlayer('/A');
    observer.didPop(page, undefined);
    expect(cubit.state.activePlayerRoute).toBe('/A');
    expect(seen).toEqual(['/A']);
  });

  it('clears "stopped" on the next pop of any route, not on a push', () => {
    const cubit = new GlobalAudioPlayerCubit();
    const observer = new PlayerNavigatorObserver(cubit);
    cubit.setActivePlayer('stopped');
    // The observer declares no `didPush`, so the optional call does nothing; the cast lets the
    // test cover one if it is ever added.
    (observer as { didPush?: (r: typeof page, p: undefined) => void }).didPush?.(page, undefined);
    expect(cubit.state.activePlayerRoute).toBe('stopped');
    // A popup is popped because the clearing must not depend on the route being a page.
    observer.didPop(popup, page);
    expect(cubit.state.activePlayerRoute).toBe('');
  });
});
