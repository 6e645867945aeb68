/*
 * Runs the playlist download cubit against an in-memory store, following its state from the first
 * check through download, cancel and removal. The store can be told to fail on a given track, to
 * hold a `keep` until released, or to report little room. Files are grouped by playlist path, so
 * tests inspect both the cubit's state and the groups left behind. The function passed last to the
 * cubit schedules its first look at the kept files; tests run it at once or collect the tasks to
 * control that moment.
 */
import { describe, expect, it } from 'vitest';
import { KeepError, type KeepOptions, type OfflineFilesPort, type StorageEstimateFacts } from '../../platform/offline_files/offline_files';
import { PlaylistDownloadCubit } from './playlist_download_cubit';

const ids = ['https://h.example/1.mp3', 'https://h.example/2.mp3', 'https://h.example/3.mp3'];

/** Kept files in memory, with failures to order. */
class MemoryFiles implements OfflineFilesPort {
  readonly ready = Promise.resolve();
  readonly groups = new Map<string, Set<string>>();
  estimateFacts: StorageEstimateFacts | null = { usage: 0, quota: 1e9 };
  /**
   * Errors by track URL. They stay in force until cleared, so a repeated download fails in the
   * same way.
   */
  failOn = new Map<string, KeepError>();
  /** A keep that waits here until released. */
  hold: Promise<void> | null = null;
  persisted = false;

  isKept(url: string, group?: string) {
    // With a group, only that group counts; without one, a file kept by any group does.
    return group ? (this.groups.get(group)?.has(url) ?? false) : [...this.groups.values()].some((set) => set.has(url));
  }
  playbackUri(url: string) {
    return url;
  }
  async sizeOf() {
    return 1_000;
  }
  async keep(url: string, group: string, { signal, onBytes }: KeepOptions = {}) {
    // Reports half of the 1,000-byte track before any wait or failure, so progress within a track
    // can be seen even while `hold` blocks.
    onBytes?.(500);
    if (this.hold) await this.hold;
    // Tested after the hold, so an abort made while waiting is noticed on release and nothing is
    // stored.
    if (signal?.aborted) throw new KeepError('aborted', 'stopped');
    const failure = this.failOn.get(url);
    if (failure) throw failure;
    // A group comes into being only with its first kept file, which lets tests read `groups.size`
    // of 0 as nothing kept.
    if (!this.groups.has(group)) this.groups.set(group, new Set());
    this.groups.get(group)!.add(url);
    return 1_000;
  }
  async removeGroup(group: string) {
    this.groups.delete(group);
  }
  async estimate() {
    return this.estimateFacts;
  }
  async persist() {
    this.persisted = true;
    return true;
  }
}

async function opened(files: MemoryFiles) {
  const cubit = new PlaylistDownloadCubit('Playlist 04', ids, '/p4', files, (task) => task());
  await files.ready;
  // One more microtask turn, so that work the cubit chained on `ready` has run before the state is
  // read.
  await Promise.resolve();
  return cubit;
}

describe('PlaylistDownloadCubit', () => {
  it('downloads every track, asks for persistent storage, and removes them all', async () => {
    const files = new MemoryFiles();
    const cubit = await opened(files);
    expect(cubit.state.download).toEqual({ kind: 'none', kept: 0, total: 3 });
    const seen: string[] = [];
    const fractions: number[] = [];
    cubit.stream.subscribe((state) => {
      const step = state.download.kind === 'downloading' ? `${state.download.done}/${state.download.total}` : state.download.kind;
      // Records a step only when it changes, since several states share the same track count while
      // the bytes move.
      if (seen[seen.length - 1] !== step) seen.push(step);
      if (state.download.kind === 'downloading') fractions.push(state.download.fraction);
    });
    await cubit.download();
    expect(cubit.state.download).toEqual({ kind: 'kept', total: 3 });
    expect(seen).toEqual(['preparing', '0/3', '1/3', '2/3', 'kept']);
    // The bar moves within a track too, and never back.
    expect(fractions).toEqual([0, 0.5 / 3, 1 / 3, 1.5 / 3, 2 / 3, 2.5 / 3]);
    expect(files.persisted).toBe(true);
    await cubit.remove();
    expect(cubit.state.download).toEqual({ kind: 'none', kept: 0, total: 3 });
    expect(files.isKept(ids[0])).toBe(false);
  });

  it('refuses when the room is short, keeping nothing', async () => {
    const files = new MemoryFiles();
    // Three tracks of 1,000 bytes need 3,000, but only 10,000 - 9,000 = 1,000 are free.
    files.estimateFacts = { usage: 9_000, quota: 10_000 };
    const cubit = await opened(files);
    await cubit.download();
    expect(cubit.state.download).toEqual({ kind: 'none', kept: 0, total: 3 });
    expect(cubit.state.message?.text).toBe('Not enough space to download "Playlist 04": it needs 3 kB and 1 kB is free.');
    expect(files.groups.size).toBe(0);
  });

  it('a lost network keeps the whole tracks; the next download fetches only the rest', async () => {
    const files = new MemoryFiles();
    // The failure hits the second track, so the first is already stored and must survive.
    files.failOn.set(ids[1], new KeepError('network', 'cut'));
    const cubit = await opened(files);
    await cubit.download();
    expect(cubit.state.download).toEqual({ kind: 'none', kept: 1, total: 3 });
    expect(cubit.state.message?.text).toContain('the network was lost');
    files.failOn.clear();
    await cubit.download();
    expect(cubit.state.download).toEqual({ kind: 'kept', total: 3 });
  });

  it('Cancel stops the download and removes what it kept; the same message twice is shown twice', async () => {
    const files = new MemoryFiles();
    let release!: () => void;
    files.hold = new Promise((resolve) => (release = resolve));
    const cubit = await opened(files);
    const running = cubit.download();
    // A timer turn lets all pending promise steps finish, which brings the download to the held
    // `keep`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state.download.kind).toBe('downloading');
    // Cancelling has to come before the release; otherwise `keep` would go on to store the track.
    cubit.cancel();
    release();
    await running;
    expect(cubit.state.download).toEqual({ kind: 'none', kept: 0, total: 3 });
    expect(files.groups.size).toBe(0);

    files.hold = null;
    files.failOn.set(ids[0], new KeepError('cross-origin', 'no'));
    await cubit.download();
    const first = cubit.state.message!;
    await cubit.download();
    expect(cubit.state.message!.text).toBe(first.text);
    // The texts are equal, so only a growing serial tells a listener that a new message arrived.
    expect(cubit.state.message!.serial).toBeGreaterThan(first.serial);
  });

  it('a packaged list has no download', () => {
    // No awaiting here: the state must be right as soon as the cubit is constructed.
    const cubit = new PlaylistDownloadCubit('Playlist 01', ['asset:///a.mp3'], '/p1', new MemoryFiles());
    expect(cubit.state.download).toEqual({ kind: 'unavailable' });
  });

  it('reads which tracks are kept only when its later task runs, and then tells a list that is not all streamed', async () => {
    const files = new MemoryFiles();
    files.groups.set('/p4', new Set([ids[0]]));
    const tasks: (() => void)[] = [];
    // Collects the task instead of running it, which holds the check back until the test asks for
    // it.
    const cubit = new PlaylistDownloadCubit('Playlist 04', ids, '/p4', files, (task) => tasks.push(task));
    const mixed = new PlaylistDownloadCubit('Mixed', [ids[0], 'asset:///a.mp3'], '/m', files, (task) => tasks.push(task));
    await files.ready;
    await Promise.resolve();
    // Even with `ready` settled, both lists must still be checking, the mixed one included,
    // because no task has run.
    expect([cubit.state.download.kind, mixed.state.download.kind]).toEqual(['checking', 'checking']);
    for (const task of tasks) task();
    expect(cubit.state.download).toEqual({ kind: 'none', kept: 1, total: 3 });
    expect(mixed.state.download).toEqual({ kind: 'unavailable' });
  });
});
