import type { KeepFailure, StorageEstimateFacts } from '../../platform/offline_files/offline_files';

/** What a playlist's download control shows. */
export type DownloadState =
  /** A list of packaged files: already offline, no control. */
  | { readonly kind: 'unavailable' }
  /** Reading which tracks are kept. */
  | { readonly kind: 'checking' }
  /** Not (wholly) kept: "Download playlist". `kept` tracks of `total` are kept already (a cut download). */
  | { readonly kind: 'none'; readonly kept: number; readonly total: number }
  /** Asking the hosts for the tracks' sizes and the device for room. */
  | { readonly kind: 'preparing'; readonly total: number }
  | { readonly kind: 'downloading'; readonly done: number; readonly total: number; readonly fraction: number }
  /** Every track kept: "Remove download". */
  | { readonly kind: 'kept'; readonly total: number }
  | { readonly kind: 'removing' };

/** Only lists of files on other hosts are downloaded; packaged files are offline already. */
export function isDownloadable(trackIds: readonly string[]): boolean {
  return trackIds.length > 0 && trackIds.every((id) => id.startsWith('https://') || id.startsWith('http://'));
}

/** The state of a list whose tracks are kept as `isKept` says. */
export function stateOfKept(trackIds: readonly string[], isKept: (id: string) => boolean): DownloadState {
  if (!isDownloadable(trackIds)) return { kind: 'unavailable' };
  const kept = trackIds.filter(isKept).length;
  return kept === trackIds.length ? { kind: 'kept', total: kept } : { kind: 'none', kept, total: trackIds.length };
}

/** The tracks still to download, in list order, each once. */
export function tracksToDownload(trackIds: readonly string[], isKept: (id: string) => boolean): string[] {
  return [...new Set(trackIds)].filter((id) => !isKept(id));
}

/** The room missing for tracks of `sizes` (bytes, null when a host gives none), or null when there is enough (or nothing is known). */
export function spaceShortfall(
  sizes: readonly (number | null)[],
  estimate: StorageEstimateFacts | null,
): { readonly needed: number; readonly free: number } | null {
  if (estimate === null) return null;
  const needed = sizes.reduce<number>((sum, size) => sum + (size ?? 0), 0);
  const free = Math.max(estimate.quota - estimate.usage, 0);
  return needed > free ? { needed, free } : null;
}

/** How far a download has come, 0..1: whole tracks, and the share of the one on its way. */
export function progressOf(done: number, total: number, currentBytes: number, currentSize: number | null): number {
  if (total <= 0) return 1;
  const partial = currentSize && currentSize > 0 ? Math.min(currentBytes / currentSize, 1) : 0;
  return Math.min((done + partial) / total, 1);
}

export function formatSize(bytes: number): string {
  if (bytes < 1_000_000) return `${Math.max(Math.round(bytes / 1000), bytes > 0 ? 1 : 0)} kB`;
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

/** The message for a download that could not start or go on. */
export function downloadFailureMessage(reason: KeepFailure, playlist: string, shortfall?: { readonly needed: number; readonly free: number }): string {
  switch (reason) {
    case 'quota':
      return shortfall
        ? `Not enough space to download "${playlist}": it needs ${formatSize(shortfall.needed)} and ${formatSize(shortfall.free)} is free.`
        : `Not enough space to download "${playlist}".`;
    case 'cross-origin':
      return `"${playlist}" cannot be downloaded: its host does not allow it. It still plays online.`;
    case 'http':
      return `"${playlist}" could not be downloaded: its host refused a track. It still plays online.`;
    case 'network':
      return `The download of "${playlist}" stopped: the network was lost. Download again to go on.`;
    case 'aborted':
      return `The download of "${playlist}" was cancelled.`;
  }
}
