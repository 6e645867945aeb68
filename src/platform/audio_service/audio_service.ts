import { combineLatest, Subscription } from 'rxjs';
import { TemporaryDirectory } from '../files/temporary_directory';
import type { AudioHandler } from './base_audio_handler';
import type { AudioServiceConfig } from './audio_service_config';
import type { MediaItem } from './media_item';
import type { PlaybackState } from './playback_state';

/** The part of `navigator.mediaSession` the service uses. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

export interface AudioServiceInitOptions<H extends AudioHandler> {
  readonly builder: () => H;
  readonly config: AudioServiceConfig;
}

/** Turns an art location into what the browser can show: an address, or a picture to make an address for. */
export type ArtResolver = (artUri: string) => Promise<string | Blob | null>;

const ACTIONS: readonly MediaSessionAction[] = ['previoustrack', 'play', 'pause', 'stop', 'nexttrack', 'seekto', 'seekforward', 'seekbackward'];

async function defaultArtResolver(artUri: string): Promise<string | Blob | null> {
  if (!artUri.startsWith('file:///')) return artUri;
  return TemporaryDirectory.instance().blobFor(artUri);
}

/**
 * The artwork the session shows. An object URL made for it is revoked only
 * once the session's metadata no longer names it, so the session never holds
 * a revoked address; at most one such URL is alive.
 */
class SessionArtwork {
  private _shown: { readonly artUri: string; readonly src: string; readonly owned: boolean } | null = null;

  get currentSrc(): string | null {
    return this._shown?.src ?? null;
  }

  /** The address shown for `artUri`, if it is the one shown now. */
  srcFor(artUri: string | undefined): string | null {
    return artUri !== undefined && this._shown?.artUri === artUri ? this._shown.src : null;
  }

  /** Shows `metadata` made with the address of the resolved art, then lets go of the address shown before. */
  show(session: MediaSessionLike, artUri: string | null, art: string | Blob | null, metadata: (src: string | null) => MediaMetadata | null): void {
    const previous = this._shown;
    let next: typeof previous = null;
    if (artUri !== null && art !== null) {
      next =
        previous?.artUri === artUri && previous.src === art
          ? previous
          : typeof art === 'string'
            ? { artUri, src: art, owned: false }
            : { artUri, src: URL.createObjectURL(art), owned: true };
    }
    this._shown = next;
    session.metadata = metadata(next?.src ?? null);
    if (previous && previous !== next && previous.owned) URL.revokeObjectURL(previous.src);
  }

  /** For tests: forget the artwork without touching any session. */
  reset(): void {
    this._shown = null;
  }
}

/**
 * The background media session: hosts one handler at a time and mirrors its
 * current item and playback state into the browser's media session, whose
 * actions it forwards to the handler.
 */
export class AudioService {
  private static _binding: Subscription | null = null;
  private static _session: MediaSessionLike | null | undefined;
  private static _resolveArt: ArtResolver = defaultArtResolver;
  private static _generation = 0;
  // Kept across bindings: the next handler's first item replaces it in the session.
  private static readonly _artwork = new SessionArtwork();

  /** The handler currently bound, if any. */
  static handler: AudioHandler | null = null;
  /** The settings of the latest initialisation (the notification settings have no counterpart in a browser). */
  static config: AudioServiceConfig | null = null;

  /** Builds the handler and binds it to the media session, replacing an earlier binding. */
  static async init<H extends AudioHandler>(options: AudioServiceInitOptions<H>): Promise<H> {
    const handler = options.builder();
    AudioService.config = options.config;
    AudioService._bind(handler);
    return handler;
  }

  /** For tests: the session (undefined: the browser's own again) and the art resolver to use. */
  static configureForTest(session: MediaSessionLike | null | undefined, resolveArt?: ArtResolver): void {
    AudioService._unbind();
    AudioService._artwork.reset();
    AudioService._session = session;
    AudioService._resolveArt = resolveArt ?? defaultArtResolver;
  }

  private static _sessionOrNull(): MediaSessionLike | null {
    if (AudioService._session !== undefined) return AudioService._session;
    return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
  }

  private static _unbind(): void {
    AudioService._binding?.unsubscribe();
    AudioService._binding = null;
    AudioService.handler = null;
  }

  private static _bind(handler: AudioHandler): void {
    AudioService._unbind();
    AudioService.handler = handler;
    const generation = ++AudioService._generation;
    const session = AudioService._sessionOrNull();
    if (!session) return;
    const current = () => generation === AudioService._generation;

    const actions: { [action in MediaSessionAction]?: MediaSessionActionHandler } = {
      previoustrack: () => void handler.skipToPrevious(),
      play: () => void handler.play(),
      pause: () => void handler.pause(),
      stop: () => void handler.stop(),
      nexttrack: () => void handler.skipToNext(),
      seekto: (details) => {
        if (details.seekTime !== undefined && Number.isFinite(details.seekTime)) void handler.seek(Math.round(details.seekTime * 1000));
      },
      seekforward: () => void handler.fastForward(),
      seekbackward: () => void handler.rewind(),
    };
    const setActions = (on: boolean) => {
      for (const action of ACTIONS) {
        try {
          session.setActionHandler(action, on ? (actions[action] ?? null) : null);
        } catch {
          // An action this browser does not know is left out.
        }
      }
    };

    const subscription = new Subscription();
    const artwork = AudioService._artwork;
    // The session is live while the handler has something to play: a stopped
    // (or failed) handler ends it, with no actions, state or metadata left.
    let live = false;
    let metadataFor: MediaItem | null = null;
    let previousId: string | null = null;
    const showItem = (item: MediaItem | null) => {
      metadataFor = item;
      if (!item || !live) {
        artwork.show(session, null, null, () => null);
        previousId = null;
        return;
      }
      const shownSrc = previousId === item.id ? artwork.srcFor(item.artUri) : null;
      if (shownSrc !== null) {
        artwork.show(session, item.artUri!, shownSrc, (src) => makeMetadata(item, src));
        previousId = item.id;
        return;
      }
      // The same track keeps the art it shows while its new art location resolves.
      if (previousId === item.id) session.metadata = makeMetadata(item, artwork.currentSrc);
      else artwork.show(session, null, null, (src) => makeMetadata(item, src));
      previousId = item.id;
      const artUri = item.artUri;
      if (artUri === undefined) return;
      const apply = (art: string | Blob | null) => {
        if (!current() || metadataFor !== item || !live) return;
        artwork.show(session, art === null ? null : artUri, art, (src) => makeMetadata(item, src));
      };
      AudioService._resolveArt(artUri).then(apply, () => apply(null));
    };
    subscription.add(
      combineLatest([handler.playbackState, handler.mediaItem]).subscribe(([state, item]) => {
        if (!current()) return;
        const playbackState = sessionPlaybackState(state);
        const nowLive = playbackState !== 'none';
        if (nowLive !== live) {
          live = nowLive;
          setActions(live);
          showItem(item);
        } else if (item !== metadataFor) {
          showItem(item);
        }
        session.playbackState = playbackState;
        updatePositionState(session, state, item);
      }),
    );
    subscription.add(() => {
      if (live) setActions(false);
    });
    AudioService._binding = subscription;
  }
}

function makeMetadata(item: MediaItem, artUrl: string | null): MediaMetadata | null {
  if (typeof MediaMetadata === 'undefined') return null;
  return new MediaMetadata({
    title: item.title,
    artist: item.artist ?? '',
    album: item.album ?? '',
    artwork: artUrl ? [{ src: artUrl }] : [],
  });
}

function sessionPlaybackState(state: PlaybackState): MediaSessionPlaybackState {
  if (state.processingState === 'idle' && !state.playing) return 'none';
  // A list that has played to its end is silent, whatever the play request.
  if (state.processingState === 'completed') return 'paused';
  return state.playing ? 'playing' : 'paused';
}

/** The browser throws on a position beyond the length or a non-positive rate; such states are skipped. */
function updatePositionState(session: MediaSessionLike, state: PlaybackState, item: MediaItem | null): void {
  if (!session.setPositionState) return;
  const duration = item?.duration;
  try {
    if (duration === undefined || !(duration > 0) || state.processingState === 'idle') {
      session.setPositionState();
      return;
    }
    const position = Math.min(Math.max(0, state.updatePosition), duration);
    if (!(state.speed > 0) || !Number.isFinite(position)) return;
    session.setPositionState({ duration: duration / 1000, position: position / 1000, playbackRate: state.speed });
  } catch {
    // A state the browser refuses is not shown.
  }
}
