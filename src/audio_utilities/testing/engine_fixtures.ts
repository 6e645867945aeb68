/*
 * Supplies tests with queues of numbered tracks, a started audio handler over a scripted player,
 * and a way to let promise callbacks run. The handler is returned with its player and global
 * cubit, so a test can act on one and read the effect on the others.
 */
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { MediaItem } from '../../platform/audio_service/media_item';
import { ScriptedMediaPlayer } from '../../platform/media_player/testing/scripted_media_player';
import { RegularAudioHandler } from '../handlers/regular_audio_handler';
import { noTrackArtwork } from '../handlers/track_artwork';

/** A queue of `count` packaged (or network) tracks. */
export function makeQueue(count: number, kind: 'asset' | 'network' = 'asset'): MediaItem[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new MediaItem({
        id: kind === 'asset' ? `asset:///music/t${i}.mp3` : `https://audio.example/t${i}.mp3`,
        title: `Track ${i}`,
        album: '',
        artist: 'Artist',
        playable: true,
      }),
  );
}

/** A handler over a scripted player; `script` sets the player up before the start sequence runs. */
export async function startHandler(
  queue: readonly MediaItem[],
  initialIndex = 0,
  script: (player: ScriptedMediaPlayer) => void = () => undefined,
  global = new GlobalAudioPlayerCubit(),
): Promise<{ handler: RegularAudioHandler; player: ScriptedMediaPlayer; global: GlobalAudioPlayerCubit }> {
  // The handler receives a factory, so this is assigned only when the factory is called, which
  // must have happened before the return below.
  let player!: ScriptedMediaPlayer;
  const handler = new RegularAudioHandler(
    global,
    initialIndex,
    queue,
    () => {
      player = new ScriptedMediaPlayer();
      script(player);
      return player;
    },
    noTrackArtwork,
  );
  await handler.started;
  return { handler, player, global };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  // Each round yields one microtask turn; longer promise chains need more rounds, and timers are
  // not waited for.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
