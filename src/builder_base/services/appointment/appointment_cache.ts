/** Cache of the appointment booking client; holds nothing while booking is off, as in this build. */
export class AppointmentCache {}
