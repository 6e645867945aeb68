/**
 * Records of the booking service's branches and cities. Booking is off in this
 * build, so none is ever created.
 */
import { Record } from '../../../toolkit/record/record';

export class City extends Record {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }

  protected get props() {
    return [this.id, this.name];
  }
}

export class AppointmentBranchDTO extends Record {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly address: string,
    readonly city: City | null,
  ) {
    super();
  }

  protected get props() {
    return [this.id, this.name, this.address, this.city];
  }
}
