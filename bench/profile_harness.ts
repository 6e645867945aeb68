// Where the engine's start time goes: timestamps of the element calls and
// events, and of the engine's own steps, from playFromIndex to the first
// advancing position in the holder's state. Marks live here, not in the engine.
import { ActivePlayerCubit } from '../src/audio_utilities/active_player/active_player_cubit';
import { AudioHandlerSingleton } from '../src/audio_utilities/handlers/audio_handler_singleton';
import { RegularAudioHandler } from '../src/audio_utilities/handlers/regular_audio_handler';
import { packagedPlaylists } from '../src/builder/config/content_catalog';
import { GlobalAudioPlayerCubit } from '../src/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { MediaItem } from '../src/platform/audio_service/media_item';
import { resolveAudioUri } from '../src/platform/media_player/audio_source';
import { AudioPlayer } from '../src/platform/media_player/audio_player';
import { AudioService } from '../src/platform/audio_service/audio_service';

/**
 * The first packaged playlist serves both kinds of run, so an index names the same track in
 * engine() and in bare().
 */
const tracks = packagedPlaylists[0];
/**
 * engine() compares a handler's initialQueue with this very array, so playFromIndex has to be
 * given it and not a copy. bare() uses only the ids, which resolveAudioUri turns into addresses.
 */
const queue = tracks.map((t) => new MediaItem({ id: 'asset:///' + t.location, title: t.title, album: '', artist: t.artist, playable: true }));
const global = new GlobalAudioPlayerCubit();

/**
 * Each run assigns a new array, and mark() pushes into whichever is current, timed from the
 * current t0. A callback left over from an earlier run therefore lands in the later run's
 * timeline.
 */
let marks: [string, number][] = [];
let t0 = 0;
const mark = (name: string) => marks.push([name, performance.now() - t0]);
const EVENTS = ['loadstart', 'loadedmetadata', 'loadeddata', 'canplay', 'canplaythrough', 'play', 'playing', 'timeupdate'];
/**
 * Kept across runs, unlike names: an element that is loaded again gets a new label but not a
 * second set of listeners.
 */
const watched = new WeakSet<HTMLMediaElement>();
let names = new Map<HTMLMediaElement, string>();
/**
 * Labels follow the order in which elements are first seen in a run: el0, then el1, and so on. The
 * map also serves as the list of elements that engine() polls.
 */
const nameOf = (e: HTMLMediaElement) => {
  if (!names.has(e)) names.set(e, 'el' + names.size);
  return names.get(e)!;
};
const proto = HTMLMediaElement.prototype;
const originalPlay = proto.play;
// Patched on the prototype, so it covers elements the player creates itself. It must be a plain
// function, since `this` is the element.
proto.play = function (this: HTMLMediaElement) {
  mark(`${nameOf(this)}.play() src=${this.src.split('/').pop()}`);
  return originalPlay.call(this);
};
const originalLoad = proto.load;
proto.load = function (this: HTMLMediaElement) {
  // Reads the attribute, not the property, so that an element whose src was removed shows as "-",
  // as in the clean-up of bare().
  const label = `${nameOf(this)}.load() src=${this.getAttribute('src')?.split('/').pop() ?? '-'}`;
  mark(label);
  // A microtask waits for the running code to yield, so this mark also takes in synchronous work
  // the caller does after load().
  queueMicrotask(() => mark(label + ' returned'));
  if (!watched.has(this)) {
    watched.add(this);
    // Added before the real load() runs, so that loadstart is caught. An element gets these
    // listeners only through load(); in the plain bare variant that is first called at clean-up.
    for (const type of EVENTS) this.addEventListener(type, () => mark(`${nameOf(this)} ${type} t=${this.currentTime.toFixed(3)}`));
    this.addEventListener('error', () => mark(`${nameOf(this)} error ${this.error?.code} ${this.error?.message}`));
  }
  return originalLoad.call(this);
};

/** Marks the start and the settling of the methods on the start path. */
function traceMethods(target: object, label: string, methods: string[]): void {
  const table = target as { [name: string]: (...args: unknown[]) => unknown };
  for (const name of methods) {
    const original = table[name];
    // Passes on `this`, the arguments and the very promise the method returned, so callers see the
    // same result or rejection. The marks hang on a side chain whose second handler keeps a
    // failure from being reported twice.
    table[name] = function (this: unknown, ...args: unknown[]) {
      mark(`> ${label}.${name}`);
      const result = original.apply(this, args);
      if (result instanceof Promise) void result.then(() => mark(`< ${label}.${name}`), () => mark(`< ${label}.${name} (failed)`));
      else mark(`< ${label}.${name} (sync)`);
      return result;
    };
  }
}
// Wrapping the prototypes reaches instances made later. AudioService is passed as the class itself
// because init is called on it directly.
traceMethods(AudioPlayer.prototype, 'player', ['setAudioSource', 'play', 'pause', 'seek', 'stop', 'dispose']);
traceMethods(RegularAudioHandler.prototype, 'handler', ['stop', 'customAction', 'loadPlaylist']);
traceMethods(AudioHandlerSingleton.prototype, 'singleton', ['setHandler']);
traceMethods(AudioService, 'service', ['init']);
traceMethods(ActivePlayerCubit.prototype, 'cubit', ['initAudioHandler', 'resumePlayer', 'setDefaultArtwork', 'subscribeCover']);

// Diagnosis switches: ?noart leaves out the artwork steps.
if (location.search.includes('noart')) {
  // Assigned after traceMethods, so it replaces the traced versions too and these steps leave no
  // marks.
  (ActivePlayerCubit.prototype as unknown as { setDefaultArtwork: () => Promise<void> }).setDefaultArtwork = async () => undefined;
  (ActivePlayerCubit.prototype as unknown as { subscribeCover: () => Promise<void> }).subscribeCover = async () => undefined;
}

let holder: ActivePlayerCubit | null = null;

/** Tight poll without timer clamping. */
function spin(check: () => boolean, limit = 5000): Promise<number> {
  const channel = new MessageChannel();
  const start = performance.now();
  return new Promise((resolve, reject) => {
    // One check per message task, so media events and other tasks still get their turn between
    // checks. The promise gives the time at which the check first held.
    channel.port1.onmessage = () => {
      if (check()) resolve(performance.now());
      else if (performance.now() - start > limit) reject(new Error('timeout'));
      else channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
  });
}

async function engine(index: number): Promise<[string, number][]> {
  // The previous holder is stopped before marks is replaced, so the marks it makes synchronously
  // stay out of this timeline.
  holder?.pausePlayer();
  holder?.close();
  marks = [];
  names = new Map();
  const current = new ActivePlayerCubit('/profile', global, undefined, { appId: 'bench' });
  holder = current;
  // The clock starts once the holder exists: its construction is not counted, just as bare()
  // leaves out making its element.
  t0 = performance.now();
  mark('playFromIndex');
  let sawHandler = false;
  let positionSeen = false;
  const sub = current.stream.subscribe((s) => {
    const h = AudioHandlerSingleton.instance.audioHandler;
    if (!sawHandler && h instanceof RegularAudioHandler && h.initialQueue === queue) {
      sawHandler = true;
      mark('state: new handler installed');
      h.player.positionStream.subscribe((p) => {
        if (p > 0 && !positionSeen) {
          positionSeen = true;
          mark('player.positionStream > 0');
        }
      });
    }
    if (s.position > 0 && s.playing) mark('STATE position>0 && playing');
  });
  // Not awaited: the run ends when the state shows an advancing position, and this promise
  // settling is just one more mark.
  void current.playFromIndex(index, queue).then(() => mark('playFromIndex resolved'));
  // Element's own clock, polled tightly.
  void spin(() => {
    const el = [...names.keys()].find((e) => !e.paused && e.currentTime > 0);
    if (el) mark(`${nameOf(el)} currentTime>0 (spin)`);
    return !!el;
  });
  // A timeout becomes a mark holding the state reached, so the run still returns the timeline that
  // led there.
  await spin(() => current.state.position > 0 && current.state.playing).catch(() => mark(`TIMEOUT state=${JSON.stringify({ p: current.state.position, playing: current.state.playing, ps: current.state.processingState })}`));
  mark('engine done (spin)');
  // Leaves time for marks that come shortly after the start, such as another element's load().
  await new Promise((r) => setTimeout(r, 300));
  sub.unsubscribe();
  current.pausePlayer();
  return marks.sort((a, b) => a[1] - b[1]);
}

/**
 * The driver passes only an index, so the page's query picks the variant: with bare=engine the
 * element gets the media player's sequence of calls, otherwise just src and play().
 */
async function bare(index: number, variant = location.search.includes('bare=engine') ? 'engine' : 'plain'): Promise<[string, number][]> {
  holder?.pausePlayer();
  marks = [];
  names = new Map();
  const element = new Audio();
  t0 = performance.now();
  if (variant === 'engine') {
    // The element calls the media player makes on a start from 0.
    element.preload = 'auto';
    element.pause();
    element.src = resolveAudioUri(queue[index].id);
    element.load();
  } else {
    element.src = resolveAudioUri(queue[index].id);
  }
  void element.play();
  // Nothing catches a timeout here, so unlike engine() a run that never advances rejects.
  await spin(() => element.currentTime > 0 && !element.paused);
  mark('bare currentTime>0 (spin)');
  await new Promise((r) => setTimeout(r, 300));
  element.pause();
  // Taking src away and calling load() makes the element let go of its file, so it does not
  // compete with the next run.
  element.removeAttribute('src');
  element.load();
  return marks.sort((a, b) => a[1] - b[1]);
}

(window as unknown as { profile: unknown }).profile = { engine, bare };
// Set last: the driver waits for this title before it calls window.profile.
document.title = 'ready';
