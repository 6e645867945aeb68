/**
 * Decides, through its DAO, whether the user must accept terms. On creation it
 * runs the check once; in this build the answer is always no, so it ends in
 * `AgreementDisabledState`.
 */
import { Cubit } from '../../../toolkit/state/cubit';
import type { AgreementDao } from './agreement_dao';
import { AgreementDisabledState, AgreementInitialState, AgreementRefusalState, AgreementRequestState, type AgreementState } from './agreement_state';

export class AgreementCubit extends Cubit<AgreementState> {
  /** Completes when the check has answered. */
  readonly checked: Promise<void>;

  constructor(readonly dao: AgreementDao) {
    super(new AgreementInitialState());
    this.checked = this._check();
  }

  private async _check(): Promise<void> {
    let required: boolean;
    try {
      required = await this.dao.isAgreementRequired();
    } catch (error) {
      // A check that cannot answer must not lock the user out.
      console.warn('Agreement check failed: ', error);
      required = false;
    }
    if (this.isClosed) return;
    this.emit(required ? new AgreementRequestState() : new AgreementDisabledState());
  }

  /** The user accepted the terms. */
  accepted(): void {
    if (!this.isClosed) this.emit(new AgreementDisabledState());
  }

  /** The request dialog was closed without an answer. */
  requestDialogClosed(): void {
    if (!this.isClosed) this.emit(new AgreementRefusalState());
  }
}
