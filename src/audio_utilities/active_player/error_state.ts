/** A failure the user must see: a title and a message. Compared by identity. */
export class ErrorState {
  constructor(
    readonly title: string,
    readonly message: string,
    /** The failure behind it, when there is one (a media-player failure for "Track Error"). */
    readonly cause?: unknown,
  ) {}

  static readonly empty = new ErrorState('', '');

  toString(): string {
    return `ErrorState(${this.title}: ${this.message})`;
  }
}
