/*
 * Fakes the page's visibility and fires its event by hand to check which changes reach a lifecycle
 * listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentAppLifecycleState, onAppLifecycleChange, type AppLifecycleState } from './app_lifecycle';

function show(state: DocumentVisibilityState): void {
  // Must come before the dispatch: the listener reads the state synchronously while the event
  // runs.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => vi.restoreAllMocks());

describe('onAppLifecycleChange', () => {
  it('reports hidden as paused and visible as resumed, each change once, until unsubscribed', () => {
    const seen: AppLifecycleState[] = [];
    const unsubscribe = onAppLifecycleChange((state) => seen.push(state));
    show('hidden');
    expect(currentAppLifecycleState()).toBe('paused');
    // Equal to the last state, so dropped: these four events yield two entries.
    show('hidden');
    show('visible');
    show('visible');
    expect(seen).toEqual(['paused', 'resumed']);
    unsubscribe();
    show('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
