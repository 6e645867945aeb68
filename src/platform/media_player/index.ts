export * from './audio_source';
export * from './media_player';
export { AudioPlayer, type AudioPlayerOptions } from './audio_player';
