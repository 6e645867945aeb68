/**
 * The app-wide appointment state. Booking is off in this build: the holder is
 * created when first read and its state never changes.
 */
import { Cubit } from '../../../toolkit/state/cubit';
import { createHolderScope } from '../../../toolkit/state/provider';
import { Record } from '../../../toolkit/record/record';

export class GlobalAppointmentState extends Record {
  protected get props() {
    return [];
  }
}

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}

/** Provided by the root lazily: `<globalAppointmentScope.Provider create={() => new GlobalAppointmentCubit()}>`. */
export const globalAppointmentScope = createHolderScope<GlobalAppointmentCubit>('GlobalAppointmentCubit');
