export * from './audio_service';
export * from './audio_service_config';
export * from './base_audio_handler';
export * from './media_item';
export * from './playback_state';
