/*
 * Groups the booking client's settings into one record, whose defaults leave it switched off.
 */
import { Record } from '../../toolkit/record/record';

/** Settings of the appointment booking client; disabled and empty in this build. */
export class SimplybookApiConfig extends Record {
  /**
   * Arguments are positional, so a new one belongs at the end. An id of null means that no default
   * is chosen.
   */
  constructor(
    readonly enabled: boolean = false,
    readonly company: string = '',
    readonly login: string = '',
    readonly userLogin: string = '',
    readonly apiKey: string = '',
    readonly secretKey: string = '',
    readonly serviceUrl: string = '',
    readonly defaultBranchId: number | null = null,
    readonly defaultServiceId: number | null = null,
  ) {
    super();
  }

  protected get props() {
    return [this.enabled, this.company, this.login, this.userLogin, this.apiKey, this.secretKey, this.serviceUrl, this.defaultBranchId, this.defaultServiceId];
  }
}
