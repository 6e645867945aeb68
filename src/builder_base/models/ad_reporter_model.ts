import { Record } from '../../toolkit/record/record';

export interface AdReporterModelFields {
  /** An https URL of the ad reporting service; only its host is used. */
  readonly serviceUrl: string;
  /** The app's identifier at the service (8-4-4-4-12 hexadecimal). */
  readonly appKey: string;
  /** The key of the event signature, 8 hexadecimal digits. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** Settings of the builder's ad reporting service. */
export class AdReporterModel extends Record implements AdReporterModelFields {
  readonly serviceUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;

  constructor(fields: AdReporterModelFields) {
    super();
    this.serviceUrl = fields.serviceUrl;
    this.appKey = fields.appKey;
    this.signingKey = fields.signingKey;
    this.enabled = fields.enabled;
  }

  copyWith(changes: Partial<AdReporterModelFields>): AdReporterModel {
    return new AdReporterModel({ ...this, ...changes });
  }

  protected get props(): readonly unknown[] {
    return [this.serviceUrl, this.appKey, this.signingKey, this.enabled];
  }
}
