/*
 * Checks which global scopes allow feeding, with plain objects in place of a browser's globals.
 */
import { describe, expect, it } from 'vitest';
import { gaplessMediaSource } from './media_source_feeder';

/**
 * A bare `isTypeSupported` is enough, as the class is chosen here but not constructed.
 */
const source = (mp3: boolean) => ({ isTypeSupported: (type: string) => mp3 && type === 'audio/mpeg' });

describe('gaplessMediaSource', () => {
  // In the last row `MediaSource` accepts the type, yet the mere presence of `ManagedMediaSource`
  // rules it out.
  it.each([
    { engine: 'Chromium', scope: { MediaSource: source(true) }, feeds: true },
    { engine: 'an engine without MPEG audio in Media Source (Firefox ESR here)', scope: { MediaSource: source(false) }, feeds: false },
    { engine: 'an engine without Media Source', scope: {}, feeds: false },
    { engine: 'the WebKit family', scope: { MediaSource: source(true), ManagedMediaSource: source(true) }, feeds: false },
  ])('$engine: fed $feeds', ({ scope, feeds }) => {
    expect(gaplessMediaSource(scope) !== null).toBe(feeds);
  });
});
