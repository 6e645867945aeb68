// Plays the last second of one packaged track into the next, three ways:
//   player: the app's AudioPlayer (one element fed through Media Source in Chromium, the next track appended ahead)
//   opened: the same, its source set ahead of the Play while an element had opened the first track ahead (as the screen does)
//   swap:   the same, its source set at the Play, which takes over the element opened ahead (the first join moves onto the fed element)
//   mse:    the anchor, both files appended by hand to one SourceBuffer
//   feeder: the app's MediaSourceFeeder (one element fed through Media Source)
// The bench records the sound output meanwhile and reads the silence at the join.
import { filter, firstValueFrom } from 'rxjs';
import { AudioPlayer } from '../../../src/platform/media_player/audio_player';
import { AudioPreloads } from '../../../src/platform/media_player/audio_preloads';
import { ConcatenatingAudioSource, UriAudioSource } from '../../../src/platform/media_player/audio_source';
import { MediaSourceFeeder, mediaSourceClass } from '../../../src/platform/media_player/media_source_feeder';

const params = new URLSearchParams(location.search);
const [a, b] = [params.get('a')!, params.get('b')!];
const LEAD_S = 1;

async function prepare(mode: string): Promise<() => void> {
  if (mode === 'player' || mode === 'opened' || mode === 'swap') {
    const preloads = mode === 'player' ? null : new AudioPreloads();
    preloads?.preload(a);
    const player = new AudioPlayer({ preloads });
    const list = new ConcatenatingAudioSource([new UriAudioSource(a), new UriAudioSource(b)]);
    await player.setAudioSource(list, { ahead: mode === 'opened' });
    // A fed track's length is known once all of it is in.
    const duration = await firstValueFrom(player.durationStream.pipe(filter((length) => length !== null)));
    await player.seek(duration! - LEAD_S * 1000);
    return () => void player.play();
  }
  const element = new Audio();
  if (mode === 'feeder') {
    const feeder = new MediaSourceFeeder(element, mediaSourceClass()!);
    await feeder.append(a);
    await feeder.append(b);
    await feeder.finish();
    element.currentTime = feeder.placements[0].end - LEAD_S;
  } else {
    const source = new MediaSource();
    element.src = URL.createObjectURL(source);
    await new Promise((resolve) => source.addEventListener('sourceopen', resolve, { once: true }));
    const buffer = source.addSourceBuffer('audio/mpeg');
    buffer.mode = 'sequence';
    let firstEnd = 0;
    for (const url of [a, b]) {
      const bytes = await (await fetch(url)).arrayBuffer();
      buffer.appendBuffer(bytes);
      await new Promise((resolve) => buffer.addEventListener('updateend', resolve, { once: true }));
      if (!firstEnd) firstEnd = buffer.buffered.end(0);
    }
    source.endOfStream();
    element.currentTime = firstEnd - LEAD_S;
  }
  await new Promise((resolve) => (element.readyState >= 3 ? resolve(undefined) : element.addEventListener('canplay', resolve, { once: true })));
  return () => void element.play();
}

(window as unknown as { __gap: unknown }).__gap = {
  async prepare(mode: string) {
    const play = await prepare(mode);
    (window as unknown as { __gapPlay: () => void }).__gapPlay = play;
  },
};
