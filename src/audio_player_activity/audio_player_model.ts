import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import type { AudiosListContentSource } from '../content_source/audios_list_content_source';

/** The ten feature switches of a player; their roles are not settled, only their values. */
export type PlayerOptions = readonly [boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean];

export interface AudioPlayerModelFields extends BaseActivityModelFields {
  readonly contentSource: AudiosListContentSource;
  readonly playerOptions: PlayerOptions;
}

/** The configuration record of one playlist activity. */
export class AudioPlayerModel extends BaseActivityModel<AudioPlayerModelFields> {
  declare readonly contentSource: AudiosListContentSource;
  declare readonly playerOptions: PlayerOptions;

  get pageLabel(): string {
    return 'Audio player page';
  }

  get kindName(): string {
    return 'AudioPlayerModel';
  }

  protected get props() {
    // The fourth and the sixth option take no part in equality.
    const options = this.playerOptions.filter((_, index) => index !== 3 && index !== 5);
    return [...this.baseProps, this.contentSource, options];
  }
}
