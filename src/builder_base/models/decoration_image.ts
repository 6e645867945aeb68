import { Record } from '../../toolkit/record/record';

/** An image laid behind a box: its asset key, how it is scaled and where it is aligned. */
export class DecorationImage extends Record {
  constructor(
    readonly image: string,
    readonly fit: 'cover' | 'contain' | 'fill' = 'cover',
    readonly alignment: 'center' | 'top' | 'bottom' = 'center',
  ) {
    super();
  }

  protected get props() {
    return [this.image, this.fit, this.alignment];
  }
}
