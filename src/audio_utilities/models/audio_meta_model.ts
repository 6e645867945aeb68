import { Record } from '../../toolkit/record/record';

/** What is shown for a track. */
export class AudioMetaModel extends Record {
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {
    super();
  }

  protected get props() {
    return [this.title, this.artist];
  }
}
