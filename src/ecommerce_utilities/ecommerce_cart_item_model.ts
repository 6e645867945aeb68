import { Record } from '../toolkit/record/record';

/** One line of the shop cart. Nothing in this build adds a line. */
export class EcommerceCartItemModel extends Record {
  constructor(
    readonly productId: string,
    readonly quantity: number,
  ) {
    super();
  }

  protected get props() {
    return [this.productId, this.quantity];
  }
}
