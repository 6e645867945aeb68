/**
 * States of the terms-agreement check. In this build no agreement is required:
 * the check always ends in the disabled state, and the request and refusal
 * kinds are never produced.
 */
import { Record } from '../../../toolkit/record/record';

export abstract class AgreementState extends Record {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Before the check. */
export class AgreementInitialState extends AgreementState {}

/** No agreement is required. */
export class AgreementDisabledState extends AgreementState {}

/** The user is asked to agree. */
export class AgreementRequestState extends AgreementState {}

/** The user did not agree: the app cannot be used. */
export class AgreementRefusalState extends AgreementState {}
