import type { AudioMetaModel } from './audio_meta_model';
import type { AudioSourceType } from './audio_source_type';

/** One configured track. Compared by identity. */
export class AudioModel {
  constructor(
    readonly sourceType: AudioSourceType,
    /** Asset path or URL as configured; surrounding white space is not significant. */
    readonly location: string,
    readonly metadata: AudioMetaModel,
  ) {}
}
