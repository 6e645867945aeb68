import { ForegroundLoads } from '../pwa/foreground_loads';
import { resolveAudioUri } from './audio_source';

/**
 * Audio files opened ahead of a Play: an element that loads a track's
 * metadata while its screen is shown. The media player that later plays that
 * track takes the element over, so the Play does not wait on the first
 * request. At most a few are kept; each is let go when its holder releases it.
 */
export class AudioPreloads {
  private static _instance: AudioPreloads | null = null;

  static get instance(): AudioPreloads {
    return (AudioPreloads._instance ??= new AudioPreloads());
  }

  /** For tests: forget the instance. */
  static resetForTest(): void {
    AudioPreloads._instance = null;
  }

  private readonly _elements = new Map<string, { readonly element: HTMLAudioElement; holders: number }>();

  constructor(
    private readonly _create: () => HTMLAudioElement = () => ForegroundLoads.instance.watch(document.createElement('audio')),
    private readonly _preload: 'auto' | 'metadata' = preloadFor(typeof navigator === 'undefined' ? '' : navigator.userAgent),
  ) {}

  /** Opens the file of `uri` (an "asset:///" or http(s) URI); answers the release. */
  preload(uri: string): () => void {
    const url = resolveAudioUri(uri);
    let entry = this._elements.get(url);
    if (!entry) {
      while (this._elements.size >= MAX_PRELOADS) this._drop(this._elements.keys().next().value!);
      const element = this._create();
      element.preload = this._preload;
      element.src = url;
      entry = { element, holders: 0 };
      this._elements.set(url, entry);
    }
    entry.holders++;
    const held = entry;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--held.holders <= 0 && this._elements.get(url) === held) this._drop(url);
    };
  }

  /** Whether an element was opened for `url` (the address the player loads). */
  has(url: string): boolean {
    return this._elements.has(url);
  }

  /** Hands over the element opened for `url` (the address the player loads), if one is there and has not failed. */
  take(url: string): HTMLAudioElement | null {
    const entry = this._elements.get(url);
    if (!entry) return null;
    this._elements.delete(url);
    if (entry.element.error) {
      release(entry.element);
      return null;
    }
    return entry.element;
  }

  private _drop(url: string): void {
    const entry = this._elements.get(url);
    this._elements.delete(url);
    if (entry) release(entry.element);
  }
}

const MAX_PRELOADS = 2;

/** Firefox (Gecko), whose user agent names "Gecko/" with a version; others say "like Gecko". */
const GECKO = /\bGecko\/[\d.]+/;

/**
 * How an element opens a track ahead of its Play, chosen per engine by
 * measurement (the bench's Play to sound): Chromium starts an element opened
 * with "metadata" at once and fetches less so; Firefox needs about 2 s to
 * start one switched from "metadata" to "auto" on Play, against a few ms for
 * one opened with "auto".
 */
export function preloadFor(userAgent: string): 'auto' | 'metadata' {
  return GECKO.test(userAgent) ? 'auto' : 'metadata';
}

function release(element: HTMLAudioElement): void {
  element.removeAttribute('src');
  element.load();
}
