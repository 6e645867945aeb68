/*
 * Pins down which tracks are fed through Media Source and which are left to the audio element. The
 * table covers single decisions by format, host and browser support; the PathChooser test covers
 * what is remembered from one choice to the next.
 */
import { describe, expect, it } from 'vitest';
import { PathChooser, choosePath } from './track_path';

/**
 * Root-relative track addresses belong to this page's host, app.example.
 */
const page = 'https://app.example/playlist/1';

describe('choosePath', () => {
  it.each([
    { case: 'a packaged MP3', url: '/media/tracks/a.mp3', mediaSource: true, path: 'feed' },
    { case: 'an MP3 of another host, others fed', url: 'https://songs.example/b.MP3?x=1', mediaSource: true, path: 'feed' },
    { case: 'an MP3 of another host, only the page’s own fed', url: 'https://songs.example/b.mp3', mediaSource: true, otherHosts: false, path: 'element' },
    { case: 'no Media Source', url: '/media/tracks/a.mp3', mediaSource: false, path: 'element' },
    { case: 'another format', url: '/media/tracks/a.m4a', mediaSource: true, path: 'element' },
    { case: 'a live stream address', url: 'https://radio.example/live', mediaSource: true, path: 'element' },
    { case: 'a data address', url: 'data:audio/mpeg;base64,AAAA', mediaSource: true, path: 'element' },
    { case: 'an address that cannot be parsed', url: 'https://[bad/a.mp3', mediaSource: true, path: 'element' },
  ])('$case: $path', ({ url, mediaSource, path, otherHosts = true }) => {
    // `otherHosts` is true unless a row says otherwise, and no host has been refused, so a row's
    // result depends on its own values alone.
    expect(choosePath({ mediaSource, url, pageUrl: page, refused: new Set(), otherHosts })).toBe(path);
  });
});

describe('PathChooser', () => {
  it('stops feeding a host once it refused, and never refuses the page’s own host', () => {
    const chooser = new PathChooser(true, () => page, true);
    chooser.refuse('https://songs.example/b.mp3');
    chooser.refuse('/media/tracks/a.mp3');
    // A different file from the refused one: the refusal holds for the host, not for a single
    // address.
    expect(chooser.choose('https://songs.example/c.mp3')).toBe('element');
    expect(chooser.choose('https://other.example/c.mp3')).toBe('feed');
    // Still fed, although a track of this same host was passed to `refuse` above.
    expect(chooser.choose('/media/tracks/b.mp3')).toBe('feed');
  });
});
