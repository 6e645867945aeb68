import { KeepError, OfflineFiles, type OfflineFilesPort } from '../../platform/offline_files/offline_files';
import { Cubit } from '../../toolkit/state/cubit';
import { whenIdle } from '../../toolkit/lazy/when_idle';
import { downloadFailureMessage, isDownloadable, progressOf, spaceShortfall, stateOfKept, tracksToDownload, type DownloadState } from './download_bookkeeping';

export interface PlaylistDownloadState {
  readonly download: DownloadState;
  /** The last failure's message, with a count so that the same message shows again. */
  readonly message: { readonly text: string; readonly serial: number } | null;
}

/**
 * Keeps one streamed playlist on the device, track by track. Each track is
 * kept whole or not at all, so a download cut by a lost network leaves whole
 * tracks only and the next Download goes on with the rest; a cancelled one
 * removes what it kept. The download goes on while the screen is closed.
 */
export class PlaylistDownloadCubit extends Cubit<PlaylistDownloadState> {
  private _abort: AbortController | null = null;
  private _serial = 0;

  constructor(
    /** The playlist's title, named in the messages. */
    readonly playlist: string,
    readonly trackIds: readonly string[],
    /** The group its kept files are kept in (one per playlist). */
    private readonly _group: string,
    private readonly _files: OfflineFilesPort = OfflineFiles.instance,
    /** Runs the check of what is kept: once the page is idle, as it reads every track of the list. */
    later: (task: () => void) => void = whenIdle,
  ) {
    // A list of packaged files is told by its first track; the whole list is checked later.
    super({ download: isDownloadable(trackIds.slice(0, 1)) ? { kind: 'checking' } : { kind: 'unavailable' }, message: null });
    if (this.state.download.kind === 'checking') void _files.ready.then(() => later(() => this._showKept()));
  }

  private _isKept = (id: string) => this._files.isKept(id, this._group);

  private _set(download: DownloadState, failure?: string): void {
    if (this.isClosed) return;
    this.emit({ download, message: failure === undefined ? this.state.message : { text: failure, serial: ++this._serial } });
  }

  private _showKept(failure?: string): void {
    this._set(stateOfKept(this.trackIds, this._isKept), failure);
  }

  async download(): Promise<void> {
    if (this.state.download.kind !== 'none') return;
    const abort = new AbortController();
    this._abort = abort;
    const remaining = tracksToDownload(this.trackIds, this._isKept);
    const total = this.trackIds.length;
    let done = total - remaining.length;
    this._set({ kind: 'preparing', total });
    try {
      const [estimate, sizes] = await Promise.all([this._files.estimate(), Promise.all(remaining.map((id) => this._files.sizeOf(id, abort.signal)))]);
      const shortfall = spaceShortfall(sizes, estimate);
      if (shortfall) {
        this._showKept(downloadFailureMessage('quota', this.playlist, shortfall));
        return;
      }
      void this._files.persist();
      for (const [i, id] of remaining.entries()) {
        this._set({ kind: 'downloading', done, total, fraction: progressOf(done, total, 0, null) });
        await this._files.keep(id, this._group, {
          signal: abort.signal,
          onBytes: (bytes) => this._set({ kind: 'downloading', done, total, fraction: progressOf(done, total, bytes, sizes[i]) }),
        });
        done++;
      }
      this._showKept();
    } catch (error) {
      if (abort.signal.aborted) {
        // Cancelled: nothing of the list stays kept.
        await this._files.removeGroup(this._group).catch(() => undefined);
        this._showKept();
        return;
      }
      const reason = error instanceof KeepError ? error.reason : 'network';
      this._showKept(downloadFailureMessage(reason, this.playlist));
    } finally {
      if (this._abort === abort) this._abort = null;
    }
  }

  cancel(): void {
    this._abort?.abort();
  }

  async remove(): Promise<void> {
    if (this.state.download.kind !== 'kept' && this.state.download.kind !== 'none') return;
    this._set({ kind: 'removing' });
    await this._files.removeGroup(this._group).catch(() => undefined);
    this._showKept();
  }
}

/** Whether two lists hold the same ids in the same order (the same list, most often: a reopened screen's). */
function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a === b || (a.length === b.length && a.every((id, i) => id === b[i]));
}

/** One download holder per playlist for the app's life, so that a download outlives its screen. */
export class PlaylistDownloads {
  private static _instance: PlaylistDownloads | null = null;

  static get instance(): PlaylistDownloads {
    return (PlaylistDownloads._instance ??= new PlaylistDownloads());
  }

  static resetForTest(): void {
    PlaylistDownloads._instance = null;
  }

  private readonly _holders = new Map<string, PlaylistDownloadCubit>();

  of(route: string, playlist: string, trackIds: readonly string[]): PlaylistDownloadCubit {
    const existing = this._holders.get(route);
    if (existing && sameIds(existing.trackIds, trackIds)) return existing;
    const holder = new PlaylistDownloadCubit(playlist, trackIds, route);
    this._holders.set(route, holder);
    return holder;
  }
}
