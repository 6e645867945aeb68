/** Settings of the store-rating prompt. */
export interface RateAppConfig {
  readonly enabled: boolean;
  readonly showOnlyOnSecondLaunch: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}
