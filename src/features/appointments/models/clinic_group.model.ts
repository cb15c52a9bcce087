import type { AppointmentModel } from '@/shared/models/appointment.model';

/** Id of the group that holds appointments whose clinic is in no other group. */
export const otherClinicId = -1;

/** A chip of the patient's list: one clinic and its appointments in the last reply. */
export class Clinic {
  readonly id: number;
  /** The clinic's name; a translation key for the "other" group. */
  readonly name: string;
  readonly appointments: readonly AppointmentModel[];

  constructor(id: number, name: string, appointments: readonly AppointmentModel[] = []) {
    this.id = id;
    this.name = name;
    this.appointments = appointments;
  }

  get isOther(): boolean {
    return this.id === otherClinicId;
  }

  withAppointments(appointments: readonly AppointmentModel[]): Clinic {
    return new Clinic(this.id, this.name, appointments);
  }

  /** Same clinic with the same records at every position (records by identity). */
  equals(other: Clinic | undefined): boolean {
    if (other === undefined) return false;
    if (other === this) return true;
    return (
      other.id === this.id &&
      other.name === this.name &&
      other.appointments.length === this.appointments.length &&
      other.appointments.every((a, i) => a === this.appointments[i])
    );
  }
}
