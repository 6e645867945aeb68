import type { ReactElement } from 'react';
import type { IconTheme } from '../../theme/icon_theme';
import type { TextStyle } from '../../theme/text_theme';
import { DashboardCardView } from './dashboard_card_view';
import { DashboardWidget, type StaggeredTile } from './dashboard_widget';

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

export interface DashboardCardFields {
  readonly key: string;
  readonly columns: number;
  readonly rows: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: string;
  readonly image?: string;
  readonly cardTitle: string;
  readonly titleStyle: TextStyle;
  readonly secondaryStyle: TextStyle;
  readonly stripColor: string;
  readonly iconTheme: IconTheme;
  /** Route name of the activity the card opens. */
  readonly targetRouteName?: string;
}

/** A picture card with a title strip; tapping it opens its activity. */
export class DashboardCard extends DashboardWidget {
  declare readonly key: string;
  declare readonly columns: number;
  declare readonly rows: number;
  declare readonly margin: EdgeInsets;
  declare readonly shape: CardShape;
  declare readonly cardColor: string;
  declare readonly image?: string;
  declare readonly cardTitle: string;
  declare readonly titleStyle: TextStyle;
  declare readonly secondaryStyle: TextStyle;
  declare readonly stripColor: string;
  declare readonly iconTheme: IconTheme;
  declare readonly targetRouteName?: string;

  constructor(fields: DashboardCardFields) {
    super();
    Object.assign(this, fields);
  }

  get tile(): StaggeredTile {
    return { columns: this.columns, rows: this.rows };
  }

  render(): ReactElement {
    return <DashboardCardView card={this} />;
  }
}
