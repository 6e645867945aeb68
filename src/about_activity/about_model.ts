/*
 * Adds the author, the developer page's address and the page's own app-bar actions to the base
 * activity record, and uses those actions wherever the effective ones are asked for.
 */
import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';

export interface AboutModelFields extends BaseActivityModelFields {
  readonly author: string;
  readonly developerPageUrl: string;
  /** The page's own app-bar actions, used in place of the base list. */
  readonly pageActions: readonly AppBarAction[];
}

/** The configuration record of the about page. */
export class AboutModel extends BaseActivityModel<AboutModelFields> {
  /**
   * `declare` emits no field, so this class does not reset to undefined a value that the base
   * constructor has set.
   */
  declare readonly author: string;
  declare readonly developerPageUrl: string;
  declare readonly pageActions: readonly AppBarAction[];

  get pageLabel(): string {
    return 'About page';
  }

  get kindName(): string {
    return 'AboutModel';
  }

  override get effectiveAppBarActions(): readonly AppBarAction[] {
    return this.pageActions;
  }

  protected get props() {
    // Copied first, so that replacing an entry leaves the array behind `baseProps` as it was.
    const base = [...this.baseProps];
    // The index is tied to the order of `baseProps`: if entries move there, this must move too, or
    // another value is overwritten.
    base[8] = this.pageActions;
    return [...base, this.author, this.developerPageUrl];
  }
}
