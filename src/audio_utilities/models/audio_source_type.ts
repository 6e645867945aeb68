/** Where a track's file comes from. */
export enum AudioSourceType {
  /** Packaged with the app; the location is its asset path. */
  assets = 'assets',
  /** Fetched from the network; the location is its full URL. */
  network = 'network',
}
