/** A track as the content generator writes it into a playlist's module. */
export interface GeneratedTrack {
  readonly location: string;
  readonly title: string;
  readonly artist: string;
  readonly hasCover: boolean;
  readonly fileLabel?: string;
}

/** The lines of a long list: each track a JSON array [location, title, artist, hasCover, fileLabel?]. */
export declare function trackLinesText(tracks: readonly GeneratedTrack[]): string;
/** tracks/playlist_NN.ts: one playlist's tracks; `from` names a framework module from the configuration folder. */
export declare function trackModuleSource(headerText: string, tracks: readonly GeneratedTrack[], from: (module: string) => string): string;
