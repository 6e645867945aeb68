import type { UriAudioSource } from './audio_source';
import type { LoopMode, SequenceState } from './media_player';

/** The tracks of a playlist and the order they play in: shuffle and loop decide what comes next. */
export class PlayQueue {
  private _sequence: readonly UriAudioSource[] = [];
  private _shuffleIndices: number[] = [];
  /** The sources in play order, kept until the list or its order changes. */
  private _effective: { sequence: readonly UriAudioSource[]; shuffle: boolean; indices: readonly number[]; value: readonly UriAudioSource[] } | null = null;
  loopMode: LoopMode = 'off';
  shuffleEnabled = false;

  constructor(private readonly _random: () => number = Math.random) {}

  get sequence(): readonly UriAudioSource[] {
    return this._sequence;
  }

  get length(): number {
    return this._sequence.length;
  }

  get shuffleIndices(): readonly number[] {
    return this._shuffleIndices;
  }

  /** Takes a new list of tracks, with a fresh shuffle order. */
  setSequence(sequence: readonly UriAudioSource[]): void {
    this._sequence = sequence;
    this.reshuffle();
  }

  /** A new shuffle order; with `first`, that index comes first. */
  reshuffle(first?: number): void {
    const order = Array.from({ length: this._sequence.length }, (_, i) => i);
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(this._random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    if (first !== undefined && order.includes(first)) {
      order.splice(order.indexOf(first), 1);
      order.unshift(first);
    }
    this._shuffleIndices = order;
  }

  /** Sequence indices in the order they play. */
  order(): readonly number[] {
    return this.shuffleEnabled ? this._shuffleIndices : this._sequence.map((_, i) => i);
  }

  /**
   * The track before or after `index` in play order; past either end only while looping the whole list.
   * In list order it is arithmetic, so that a long list costs a change of track nothing more.
   */
  neighbour(index: number, step: 1 | -1): number | null {
    const length = this._sequence.length;
    const at = this.shuffleEnabled ? this._shuffleIndices.indexOf(index) : index >= 0 && index < length ? index : -1;
    if (at < 0) return null;
    const placeAt = (i: number) => (this.shuffleEnabled ? this._shuffleIndices[i] : i);
    const target = at + step;
    if (target >= 0 && target < length) return placeAt(target);
    if (this.loopMode === 'all' && length > 0) return placeAt((target + length) % length);
    return null;
  }

  /** The sources in play order: made again only when the list or its order changes, not on a change of track. */
  private _effectiveSequence(): readonly UriAudioSource[] {
    const kept = this._effective;
    if (kept && kept.sequence === this._sequence && kept.shuffle === this.shuffleEnabled && kept.indices === this._shuffleIndices) return kept.value;
    const value = this.order().map((i) => this._sequence[i]);
    this._effective = { sequence: this._sequence, shuffle: this.shuffleEnabled, indices: this._shuffleIndices, value };
    return value;
  }

  /** The track that follows `index` by itself at its end: none while one track loops. */
  following(index: number): number | null {
    return this.loopMode === 'one' ? null : this.neighbour(index, 1);
  }

  state(index: number | null): SequenceState | null {
    if (index === null || this._sequence.length === 0) return null;
    return {
      sequence: this._sequence,
      currentIndex: index,
      shuffleModeEnabled: this.shuffleEnabled,
      shuffleIndices: this._shuffleIndices,
      loopMode: this.loopMode,
      effectiveSequence: this._effectiveSequence(),
    };
  }
}
