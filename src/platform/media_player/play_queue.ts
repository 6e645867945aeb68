import type { UriAudioSource } from './audio_source';
import type { LoopMode, SequenceState } from './media_player';

/** The tracks of a playlist and the order they play in: shuffle and loop decide what comes next. */
export class PlayQueue {
  private _sequence: readonly UriAudioSource[] = [];
  private _shuffleIndices: number[] = [];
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

  /** The track before or after `index` in play order; past either end only while looping the whole list. */
  neighbour(index: number, step: 1 | -1): number | null {
    const order = this.order();
    const at = order.indexOf(index);
    if (at < 0) return null;
    const target = at + step;
    if (target >= 0 && target < order.length) return order[target];
    if (this.loopMode === 'all' && order.length > 0) return order[(target + order.length) % order.length];
    return null;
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
      effectiveSequence: this.order().map((i) => this._sequence[i]),
    };
  }
}
