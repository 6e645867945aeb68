/**
 * The appointment booking client. In this build booking is switched off: the
 * repository is created with the disabled settings and never sends a request.
 */
import { PreferencesStore } from '../../../platform/preferences/preferences_store';
import type { SimplybookApiConfig } from '../../models/simplybook_api_config';
import type { AppointmentCache } from './appointment_cache';

export abstract class AppointmentRepositoryAbstract {
  abstract readonly config: SimplybookApiConfig;
  abstract readonly cache: AppointmentCache;

  /** Whether booking is on; without it no request is ever made. */
  get enabled(): boolean {
    return this.config.enabled;
  }
}

export class AppointmentRepository extends AppointmentRepositoryAbstract {
  /** The preferences store, loading from creation on; nothing waits for it. */
  readonly preferences: Promise<PreferencesStore | null>;

  constructor(
    readonly config: SimplybookApiConfig,
    readonly cache: AppointmentCache,
  ) {
    super();
    this.preferences = Promise.resolve()
      .then(() => PreferencesStore.getInstance())
      .catch((error: unknown) => {
        console.warn('Appointment preferences unavailable: ', error);
        return null;
      });
  }
}
