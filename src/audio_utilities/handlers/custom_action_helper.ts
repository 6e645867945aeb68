import type { BehaviorSubject } from 'rxjs';
import type { MediaItem } from '../../platform/audio_service/media_item';
import type { MediaPlayer } from '../../platform/media_player/media_player';

/** Made for one "updateTrackDuration": puts a length on the current queue entry. */
export class CustomActionHelper {
  constructor(
    readonly player: MediaPlayer,
    readonly queue: BehaviorSubject<readonly MediaItem[]>,
    readonly mediaItem: BehaviorSubject<MediaItem | null>,
    /**
     * False while the playlist is not handed over to the player (still
     * starting, or no track could load): the player's index is then only the
     * track being tried, and the current media item is the one changed.
     */
    readonly followsPlayer = true,
  ) {}

  /** The queue position of the player's current track, or null. */
  get currentQueueIndex(): number | null {
    if (!this.followsPlayer) {
      const at = this.mediaItem.value ? this.queue.value.indexOf(this.mediaItem.value) : -1;
      return at >= 0 ? at : null;
    }
    const index = this.player.currentIndex;
    if (index === null || this.queue.value.length === 0) return null;
    const queueIndex = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    return queueIndex !== undefined && queueIndex < this.queue.value.length ? queueIndex : null;
  }

  /** Copies the current entry with `changes` and publishes queue and item; false when there is none. */
  replaceCurrent(changes: Partial<Pick<MediaItem, 'duration' | 'artUri'>>): boolean {
    const queueIndex = this.currentQueueIndex;
    if (queueIndex === null) return false;
    const copy = this.queue.value[queueIndex].copyWith(changes);
    const queue = [...this.queue.value];
    queue[queueIndex] = copy;
    this.queue.next(queue);
    this.mediaItem.next(copy);
    return true;
  }

  updateTrackDuration(extras: { readonly [key: string]: unknown } | undefined): void {
    if (!extras || !('duration' in extras)) return;
    const text = String(extras.duration).trim();
    if (!/^\d+$/.test(text)) return;
    const duration = Number.parseInt(text, 10);
    if (!Number.isSafeInteger(duration)) return;
    this.replaceCurrent({ duration });
  }
}
