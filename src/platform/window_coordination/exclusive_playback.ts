/** The part of a `BroadcastChannel` this unit uses. */
export interface PlaybackChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

interface Claim {
  readonly kind: 'exclusive-playback/claim';
  readonly from: string;
  /** When the claim was made, on a clock all windows share (the time origin plus the page's monotonic time). */
  readonly at: number;
}

function isClaim(data: unknown): data is Claim {
  if (typeof data !== 'object' || data === null) return false;
  const claim = data as { kind?: unknown; from?: unknown; at?: unknown };
  return claim.kind === 'exclusive-playback/claim' && typeof claim.from === 'string' && typeof claim.at === 'number' && Number.isFinite(claim.at);
}

function openBroadcastChannel(name: string): PlaybackChannel | null {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : null;
}

const sharedTime = () => performance.timeOrigin + performance.now();

/**
 * One sound at a time across the windows (tabs) of an origin: a window that
 * starts playing claims the sound, and every other window is told to fall
 * silent. Of two claims made at once the later one wins, so two windows never
 * silence each other. Where windows cannot talk (no `BroadcastChannel`) each
 * plays on its own.
 */
export class ExclusivePlayback {
  private static _shared: ExclusivePlayback | null | undefined;

  private readonly _id = Math.random().toString(36).slice(2) + sharedTime().toString(36);
  private readonly _yielders = new Set<() => void>();
  private _lastClaim = -Infinity;

  constructor(
    private readonly _channel: PlaybackChannel | null,
    private readonly _now: () => number = sharedTime,
  ) {
    _channel?.addEventListener('message', (event) => this._receive(event.data));
  }

  /** The coordination of this window, over the channel "exclusive-playback". */
  static get shared(): ExclusivePlayback {
    if (this._shared === undefined) this._shared = new ExclusivePlayback(openBroadcastChannel('exclusive-playback'));
    return this._shared ?? new ExclusivePlayback(null);
  }

  /** For tests: use this coordination (null: none, every window plays on its own; undefined: the default again). */
  static setSharedForTest(coordination: ExclusivePlayback | null | undefined): void {
    this._shared?.close();
    this._shared = coordination;
  }

  /** This window starts to sound: the others fall silent. */
  claim(): void {
    this._lastClaim = this._now();
    try {
      this._channel?.postMessage({ kind: 'exclusive-playback/claim', from: this._id, at: this._lastClaim } satisfies Claim);
    } catch {
      // A closed channel: this window plays on its own.
    }
  }

  /** Runs `fallSilent` each time another window claims the sound; returns a function that stops this. */
  onClaimedElsewhere(fallSilent: () => void): () => void {
    this._yielders.add(fallSilent);
    return () => this._yielders.delete(fallSilent);
  }

  close(): void {
    this._yielders.clear();
    this._channel?.close();
  }

  private _receive(data: unknown): void {
    if (!isClaim(data) || data.from === this._id) return;
    // A claim made before this window's own latest claim is stale: this window is the later one.
    if (data.at < this._lastClaim) return;
    for (const fallSilent of [...this._yielders]) {
      try {
        fallSilent();
      } catch {
        // One listener's failure does not keep the others playing.
      }
    }
  }
}
