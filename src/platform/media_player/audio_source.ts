/** Anything the media player can be given to play. */
export abstract class AudioSource {
  /** The playable tracks of this source, in playlist order. */
  abstract get sequence(): readonly UriAudioSource[];
}

/**
 * One track addressed by a URI: "asset:///" + key plays the packaged asset at
 * the app's base URL + key; http(s) URIs stream as they are.
 */
export class UriAudioSource extends AudioSource {
  /** Anything the caller attaches to the track (the media item of the session). */
  readonly tag: unknown;

  constructor(
    readonly uri: string,
    options: { tag?: unknown } = {},
  ) {
    super();
    this.tag = options.tag;
  }

  get sequence(): readonly UriAudioSource[] {
    return [this];
  }

  /** Whether the track is packaged with the app (and so cheap to preload). */
  get isAsset(): boolean {
    return this.uri.startsWith(ASSET_SCHEME);
  }

  /** The address the audio element loads. */
  get url(): string {
    return resolveAudioUri(this.uri);
  }
}

/** Tracks played one after another. Children can be removed while playing. */
export class ConcatenatingAudioSource extends AudioSource {
  private _children: UriAudioSource[];
  private readonly _listeners = new Set<() => void>();

  constructor(children: readonly UriAudioSource[]) {
    super();
    this._children = [...children];
  }

  get children(): readonly UriAudioSource[] {
    return this._children;
  }

  get length(): number {
    return this._children.length;
  }

  get sequence(): readonly UriAudioSource[] {
    return this._children;
  }

  /** Removes the child at `index`; the player playing this source follows. */
  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this._children.length) throw new RangeError(`No child at index ${index}`);
    this._children = this._children.filter((_, i) => i !== index);
    for (const listener of this._listeners) listener();
  }

  /** @internal For the player: told after each change of the children. */
  onChange(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

export const ASSET_SCHEME = 'asset:///';

/** Turns "asset:///" + key into the app's base URL + key; other URIs are returned unchanged. */
export function resolveAudioUri(uri: string): string {
  if (!uri.startsWith(ASSET_SCHEME)) return uri;
  const base = import.meta.env.BASE_URL ?? '/';
  const key = uri.slice(ASSET_SCHEME.length);
  return (base.endsWith('/') ? base : base + '/') + key.split('/').map(encodeURIComponent).join('/');
}
