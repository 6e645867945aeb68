import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements/dashboard_widget_factory';

export interface DashboardModelFields extends BaseActivityModelFields {
  /** Height of the expanded header below the status bar. */
  readonly headerHeight: number;
  readonly cardEntries: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
}

/** The resolved cards of each dashboard model, kept for the life of the model object. */
const cardsCaches = new WeakMap<DashboardModel, readonly DashboardWidget[]>();

/** The configuration record of a dashboard of cards. */
export class DashboardModel extends BaseActivityModel<DashboardModelFields> {
  declare readonly headerHeight: number;
  declare readonly cardEntries: readonly DashboardWidgetFactory[];
  declare readonly columnCount: number;

  get pageLabel(): string {
    return 'Dashboard page';
  }

  get kindName(): string {
    return 'DashboardModel';
  }

  get cardsCache(): readonly DashboardWidget[] | undefined {
    return cardsCaches.get(this);
  }

  /** Resolves the cards once with `resolve`, then serves them from the cache. */
  cards(resolve: (entries: readonly DashboardWidgetFactory[]) => readonly DashboardWidget[]): readonly DashboardWidget[] {
    let cards = cardsCaches.get(this);
    if (!cards) {
      cards = resolve(this.cardEntries);
      cardsCaches.set(this, cards);
    }
    return cards;
  }

  protected get props() {
    return [...this.baseProps, this.headerHeight, this.cardEntries, this.columnCount];
  }
}
