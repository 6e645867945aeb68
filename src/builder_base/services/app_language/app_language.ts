/** A language a shop offers; only shop apps use it, and this build has no shop. */
import { Record } from '../../../toolkit/record/record';

/** One language on offer, as the language repository describes it. */
export class AppLanguage extends Record {
  constructor(
    /** Language code, e.g. "de" or "pt-BR". */
    readonly code: string,
    /** Name shown in the chooser, e.g. "Deutsch". */
    readonly name: string,
  ) {
    super();
  }

  protected get props() {
    return [this.code, this.name];
  }
}
