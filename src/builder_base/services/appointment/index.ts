/** The appointment booking client and its app-wide state; switched off in this build. */
export { AppointmentRepository, AppointmentRepositoryAbstract } from './appointment_repository';
export { AppointmentCache } from './appointment_cache';
export { AppointmentBranchDTO, City } from './appointment_models';
export { GlobalAppointmentCubit, GlobalAppointmentState, globalAppointmentScope } from './global_appointment_cubit';
