import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { ColorScheme } from '../../theme/color_scheme';
import type { IconTheme } from '../../theme/icon_theme';
import type { TextTheme } from '../../theme/text_theme';

/** A drawer entry leading to an activity. */
export class DrawerTile {
  readonly kind = 'tile';
  constructor(
    readonly model: BaseActivityModel,
    readonly flagA: boolean = true,
    readonly flagB: boolean = false,
  ) {}
}

/** A divider line between drawer entries. */
export class DrawerDivider {
  readonly kind = 'divider';
  constructor(
    readonly height: number = 10,
    readonly thickness: number = 1,
    readonly indent: number = 15,
  ) {}
}

export type DrawerItem = DrawerTile | DrawerDivider;

export interface AppDrawerFields {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage?: string;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconTheme;
}

/** The app-wide navigation drawer: a header and a scrollable list of entries. */
export class AppDrawer {
  declare readonly items: readonly DrawerItem[];
  declare readonly headerTitle: string;
  declare readonly headerSubtitle: string;
  declare readonly colorScheme: ColorScheme;
  declare readonly headerImage?: string;
  declare readonly textTheme: TextTheme;
  declare readonly iconTheme: IconTheme;
  /** The one scroll position of the drawer's list, shared by every page that shows it. */
  scrollTop = 0;

  constructor(fields: AppDrawerFields) {
    Object.assign(this, fields);
  }
}
