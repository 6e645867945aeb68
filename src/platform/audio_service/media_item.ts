import { Record } from '../../toolkit/record/record';

export interface MediaItemFields {
  /** The playable URI text; the item's identity. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Length in ms. */
  readonly duration?: number;
  /** Where the artwork is: "file:///…" in the temporary directory, or http(s). */
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displaySubtitle?: string;
  readonly extras?: { readonly [key: string]: unknown };
}

/** The media session's track record. Two items are equal exactly when their ids are. */
export class MediaItem extends Record implements MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displaySubtitle?: string;
  readonly extras?: { readonly [key: string]: unknown };

  constructor(fields: MediaItemFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
    this.displaySubtitle = fields.displaySubtitle;
    this.extras = fields.extras;
  }

  protected get props(): readonly unknown[] {
    return [this.id];
  }

  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    return new MediaItem({
      id: this.id,
      title: this.title,
      album: this.album,
      artist: this.artist,
      duration: this.duration,
      artUri: this.artUri,
      playable: this.playable,
      displaySubtitle: this.displaySubtitle,
      extras: this.extras,
      ...changes,
    });
  }

  override toString(): string {
    return `MediaItem(id: ${this.id}, title: ${this.title})`;
  }
}
