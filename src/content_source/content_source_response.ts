/** Extra information a content source may return beside its items. */
export abstract class MetaPayload {}

/** The payload that carries nothing. */
export class EmptyMetaPayload extends MetaPayload {
  override toString(): string {
    return 'EmptyMetaPayload';
  }
}

/** Items loaded from a content source, with an optional payload. */
export class ContentSourceResponse<T, M extends MetaPayload = EmptyMetaPayload> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${this.meta === undefined ? 'null' : String(this.meta)}}`;
  }
}
