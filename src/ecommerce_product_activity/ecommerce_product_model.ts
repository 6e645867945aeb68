import { BaseActivityModel } from '../builder_base/activities/base_activity_model';

/** The configuration record of a shop product page; no such activity is configured in this build. */
export class EcommerceProductModel extends BaseActivityModel {
  get pageLabel(): string {
    return 'Product page';
  }

  get kindName(): string {
    return 'EcommerceProductModel';
  }

  protected get props() {
    return this.baseProps;
  }
}
