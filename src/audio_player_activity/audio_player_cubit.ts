/*
 * Holds the state of one playlist screen: it loads the track list, opens it where the listener
 * left it and turns failures into texts for the failure box. loadTracks leads the way: it fetches
 * the list, reads the kept place, emits the result and then has the selected track preloaded, with
 * the kept track's cover following on its own. Playback comes from ActivePlayerCubit. Results that
 * arrive after a wait are checked before use, because a newer load, a closed screen or a started
 * player may have overtaken them.
 */
import type { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { debugPrint } from '../builder_base/helpers/debug_print';
import { ActivePlayerCubit, type ActivePlayerDependencies } from '../audio_utilities/active_player/active_player_cubit';
import { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import { TracksStatus } from '../audio_utilities/active_player/active_player_status';
import { ErrorState } from '../audio_utilities/active_player/error_state';
import { CoverImageRepository } from '../audio_utilities/cover/cover_image_repository';
import { tagLoaderOf } from '../audio_utilities/cover/asset_loader';
import { AudioPlayerAudiosListRepository, type AudioPlayerRepository } from '../audio_utilities/repository/audio_player_repository';
import { trackIdsOf } from '../audio_utilities/repository/media_items';
import type { AudiosListContentSource } from '../content_source/audios_list_content_source';
import { placeToOpen } from '../audio_utilities/kept_place/kept_place';
import { CoverMemory } from '../audio_utilities/cover/cover_memory';
import { readCoverOnce } from '../audio_utilities/handlers/track_artwork';
import type { MediaItem } from '../platform/audio_service/media_item';
import { preferencesKeptPlaces, type KeptPlaces } from '../audio_utilities/kept_place/kept_places';

export const NO_TRACKS_TITLE = 'No audio tracks found';
export const NO_TRACKS_MESSAGE = 'No audio tracks have been added yet. Please, contact the developer.';

export interface AudioPlayerCubitDependencies extends ActivePlayerDependencies {
  /** Where the track list comes from; the configured list by default. */
  readonly repositoryFor?: (source: AudiosListContentSource) => AudioPlayerRepository;
  /** Where the listener left each playlist; the preferences store by default. */
  readonly keptPlaces?: KeptPlaces;
}

/** The failure box texts for a track list that could not be loaded, by the kind of failure. */
export function trackLoadingError(error: unknown): ErrorState {
  // Anything can be thrown; a value that is not an Error has no name to match and ends at the
  // general text.
  const name = error instanceof Error ? error.name : '';
  const text = error instanceof Error ? error.message : String(error);
  if (name === 'TimeoutError' || name === 'TimeoutException') {
    return new ErrorState('Network error', 'Failed to get audio tracks. Is the device online?.');
  }
  // Browsers reject a failed fetch with a TypeError, but so does a programming mistake, hence the
  // look at the message: "Failed to fetch" counts as a network failure, "x is not a function" does
  // not.
  if (name === 'NetworkError' || name === 'SocketException' || name === 'ClientException' || (error instanceof TypeError && /fetch|network/i.test(text))) {
    return new ErrorState('Network error', 'Failed to get audio track. Is the device online?.');
  }
  return new ErrorState('Error', 'There was an error while trying to open audio tracks.');
}

/** The state holder of one playlist screen: the shared player's mirror plus its own track list. */
export class AudioPlayerCubit extends ActivePlayerCubit<ActivePlayerState, AudiosListContentSource> {
  private readonly _repositoryFor: (source: AudiosListContentSource) => AudioPlayerRepository;
  private readonly _keptPlaces: KeptPlaces;
  /**
   * The number of the newest load; it only goes up.
   */
  private _loadTicket = 0;

  constructor(playerRoute: string, globalAudioPlayerCubit: GlobalAudioPlayerCubit, dependencies: AudioPlayerCubitDependencies = {}) {
    // coverImageRepository comes after the spread so that its value stands: the caller's
    // repository if given, otherwise one that reads tags through the caller's loadAsset, when
    // there is one.
    super(playerRoute, globalAudioPlayerCubit, new ActivePlayerState(), {
      ...dependencies,
      coverImageRepository:
        dependencies.coverImageRepository ?? new CoverImageRepository(dependencies.loadAsset ? tagLoaderOf(dependencies.loadAsset) : undefined),
    });
    this._repositoryFor = dependencies.repositoryFor ?? ((source) => new AudioPlayerAudiosListRepository(source));
    this._keptPlaces = dependencies.keptPlaces ?? preferencesKeptPlaces;
  }

  /** Loads this playlist's own track list; a later load supersedes an earlier one still running. */
  async loadTracks(contentSource: AudiosListContentSource): Promise<void> {
    // With two loads running, the first holds 1 and the second 2. When the first comes back, 1 no
    // longer equals the field, and its result is dropped, whether list or failure.
    const ticket = ++this._loadTicket;
    const current = () => ticket === this._loadTicket && !this.isClosed;
    this.emitChanges({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const response = await this._repositoryFor(contentSource).getAudios();
      if (!current()) return;
      const items = response.data;
      // The list opens where the listener left it.
      const kept = items.length > 0 ? await this._readKeptPlace() : null;
      // Reading the kept place was a second wait, in which a newer load may have begun or the
      // screen closed, so the check is repeated.
      if (!current()) return;
      const place = kept ? placeToOpen(trackIdsOf(items), kept) : null;
      if (place) {
        // Emitted as one change, so listeners never see the new list with an old selection or
        // position.
        this.emitChanges({
          tracksStatus: TracksStatus.tracksLoaded,
          inactiveQueue: items,
          inactivePlayerIndex: place.index,
          inactivePosition: place.position,
          inactiveDuration: place.duration,
          currentInactiveMediaItem: items[place.index],
        });
        // Takes no argument, so the selection has to be in the state before this call.
        this.preloadSelectedTrack();
        // Not awaited: the list is usable without its cover. At position 0 the screen leaves the
        // cover area blank until a player is active, so there is nothing to look up.
        if (place.position > 0) void this._showKeptCover(items[place.index]);
      } else if (items.length > 0) {
        this.emitChanges({ tracksStatus: TracksStatus.tracksLoaded, inactiveQueue: items, currentInactiveMediaItem: items[0] });
        this.preloadSelectedTrack();
      } else {
        // The screen shows an empty list in the failure box, so the status needs its texts with
        // it.
        this.emitChanges({ tracksStatus: TracksStatus.tracksEmpty, errorState: new ErrorState(NO_TRACKS_TITLE, NO_TRACKS_MESSAGE) });
      }
    } catch (error) {
      if (!current()) return;
      const errorState = trackLoadingError(error);
      // The title 'Error' marks a failure of no known kind; only those are logged, as the box does
      // not tell what happened.
      if (errorState.title === 'Error') debugPrint(`Audio Player Cubit error: ${String(error)}`);
      this.emitChanges({ tracksStatus: TracksStatus.tracksError, errorState });
    }
  }

  /** The cover of the kept track, on the screen that opens at it (a packaged track's tag; streams have none). */
  private async _showKeptCover(item: MediaItem): Promise<void> {
    if (!item.id.startsWith('asset:///')) return;
    const memory = CoverMemory.instance;
    // A remembered picture saves reading the file again; a failed read counts as no cover.
    const picture = memory.pictureOf(item.id) ?? (await readCoverOnce(item.id, (id) => this.coverImageRepository.getAlbumCover(id)).catch(() => null));
    // The read may have taken a while. By now a player may be active or another track selected,
    // and this picture would then be shown for the wrong track.
    if (!picture || this.isClosed || this.state.isPlayerActive || this.state.currentInactiveMediaItem?.id !== item.id) return;
    memory.remember(item.id, picture);
    this.emitChanges({ inactiveCover: picture });
  }

  /**
   * A failed read costs only the kept place: null lets the list open at its first track. Without
   * this catch, loadTracks would report a list that did arrive as failed. The await matters, since
   * a promise returned bare would reject outside the try.
   */
  private async _readKeptPlace() {
    try {
      return await this._keptPlaces.read(this.playerRoute);
    } catch {
      return null;
    }
  }
}
