import { Record } from '../../../toolkit/record/record';

/** Route of the player screen whose playlist plays, "stopped" after the handler stopped, or empty. */
export class GlobalAudioPlayerState extends Record {
  static readonly stopped = 'stopped';

  constructor(readonly activePlayerRoute: string = '') {
    super();
  }

  protected get props() {
    return [this.activePlayerRoute];
  }

  copyWith(changes: { activePlayerRoute?: string } = {}): GlobalAudioPlayerState {
    return new GlobalAudioPlayerState(changes.activePlayerRoute ?? this.activePlayerRoute);
  }
}
