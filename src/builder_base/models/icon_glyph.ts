import { Record } from '../../toolkit/record/record';

/** An icon as a code point of an icon font family. */
export class IconGlyph extends Record {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string = 'FontAwesome5_Solid',
  ) {
    super();
  }

  protected get props() {
    return [this.codePoint, this.fontFamily];
  }
}
