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

  constructor(private readonly _create: () => HTMLAudioElement = () => ForegroundLoads.instance.watch(document.createElement('audio'))) {}

  /** Opens the file of `uri` (an "asset:///" or http(s) URI); answers the release. */
  preload(uri: string): () => void {
    const url = resolveAudioUri(uri);
    let entry = this._elements.get(url);
    if (!entry) {
      while (this._elements.size >= MAX_PRELOADS) this._drop(this._elements.keys().next().value!);
      const element = this._create();
      element.preload = 'metadata';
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

function release(element: HTMLAudioElement): void {
  element.removeAttribute('src');
  element.load();
}
