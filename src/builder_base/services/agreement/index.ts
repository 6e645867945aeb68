/** The terms-agreement hook around the app's content; no agreement is required in this build. */
export { AgreementScope, agreementScope, leaveApp } from './agreement_scope';
export { AgreementCubit } from './agreement_cubit';
export { type AgreementDao, AgreementDaoImpl } from './agreement_dao';
export { AgreementState, AgreementInitialState, AgreementDisabledState, AgreementRequestState, AgreementRefusalState } from './agreement_state';
export { AgreementDialog, type AgreementDialogKind } from './agreement_dialog';
