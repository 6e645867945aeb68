import { Record } from '../../../toolkit/record/record';

/** One dashboard entry: the activity whose card is shown, and the card's key in that activity. */
export class DashboardWidgetFactory extends Record {
  constructor(
    readonly activityRouteName: string,
    readonly cardKey: string,
  ) {
    super();
  }

  protected get props() {
    return [this.activityRouteName, this.cardKey];
  }
}
