import type { ReactElement } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigatorState } from '../../../toolkit/navigator';
import type { IconTheme } from '../../theme/icon_theme';
import type { TextStyle } from '../../theme/text_theme';
import { DashboardCardView } from './dashboard_card_view';
import { DashboardWidget, uniqueWidgetKey, type StaggeredTile } from './dashboard_widget';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface CardShape {
  readonly borderRadius: number;
  readonly borderColor: string;
  readonly borderWidth: number;
}

/** What a card's tap is given: the navigator of the page it was tapped on. */
export interface CardTapContext {
  readonly navigator: NavigatorState;
}

export interface DashboardCardFields {
  /** Without one the card gets a new unique key. */
  readonly key?: string;
  readonly columns: number;
  readonly rows: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: string;
  readonly image?: string;
  /** The words the card's picture (or the page's, under a card that covers it) shows: its text alternative, told as the card's description. */
  readonly pictureText?: string;
  readonly cardTitle: string;
  readonly titleStyle: TextStyle;
  readonly secondaryStyle: TextStyle;
  readonly stripColor: string;
  readonly iconTheme: IconTheme;
  /**
   * Not called on an `ActivityCard` with a model: the view prefers opening the activity.
   */
  readonly onTap?: (context: CardTapContext) => void;
}

/** A picture card with a title strip. */
export class DashboardCard extends DashboardWidget {
  readonly key: string;
  declare readonly columns: number;
  declare readonly rows: number;
  declare readonly margin: EdgeInsets;
  declare readonly shape: CardShape;
  declare readonly cardColor: string;
  declare readonly image?: string;
  declare readonly pictureText?: string;
  declare readonly cardTitle: string;
  declare readonly titleStyle: TextStyle;
  declare readonly secondaryStyle: TextStyle;
  declare readonly stripColor: string;
  declare readonly iconTheme: IconTheme;
  declare readonly onTap?: (context: CardTapContext) => void;

  constructor(fields: DashboardCardFields) {
    super();
    // Copies whatever the object carries, including the `activityModel` a subclass passes through
    // `super`.
    Object.assign(this, fields);
    // Must follow the copy, since a `key` given explicitly as undefined would otherwise overwrite
    // the generated one. An empty string counts as a key and is kept.
    this.key = fields.key ?? uniqueWidgetKey();
  }

  /**
   * With 2 columns and 1 row the card is twice as wide as it is high, as cells are square.
   */
  get tile(): StaggeredTile {
    return { columns: this.columns, rows: this.rows };
  }

  render(): ReactElement {
    return <DashboardCardView card={this} />;
  }
}

export interface ActivityCardFields extends DashboardCardFields {
  readonly activityModel: BaseActivityModel;
}

/** A card that opens its activity, through the navigation pipeline. */
export class ActivityCard extends DashboardCard {
  /**
   * `declare` matters here: a real class field would be initialised after `super(fields)` returns
   * and, under standard field semantics, reset the copied model to undefined.
   */
  declare readonly activityModel: BaseActivityModel;

  constructor(fields: ActivityCardFields) {
    super(fields);
  }
}
