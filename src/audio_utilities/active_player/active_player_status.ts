/** Playback error and cover-art progress. */
export enum ActivePlayerStatus {
  initial = 'initial',
  error = 'error',
  imageLoading = 'imageLoading',
  imageChanged = 'imageChanged',
  imageError = 'imageError',
}

/** Progress of loading a player's own track list. */
export enum TracksStatus {
  initial = 'initial',
  tracksLoading = 'tracksLoading',
  tracksLoaded = 'tracksLoaded',
  tracksEmpty = 'tracksEmpty',
  tracksError = 'tracksError',
}
