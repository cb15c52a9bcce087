/*
 * Holds one patient's completed appointments for the archive, with a flag that stays true until a
 * load ends. A single request fills the list, and whatever its outcome the flag is then cleared.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import {
  type ControllerDeps,
  requestRunner,
  type RequestRunner,
} from '@/core/utils/api/request_runner';
import type { PreviousAppointmentModel } from '@/shared/models/previous_appointment.model';

import { GetPreviousAppointmentsPatientAction } from '../actions/patient_folder.actions';
import { type Id, runSafely } from '../actions/specialist_paths';

export interface PatientArchiveDeps {
  requests: RequestRunner;
}

/** One patient's completed appointments, loaded once per opening of the archive. */
export class PatientArchiveController {
  isLoading = true;
  appointments: readonly PreviousAppointmentModel[] = [];

  private readonly deps: PatientArchiveDeps;

  constructor(deps: ControllerDeps<PatientArchiveDeps> = { requests: requestRunner }) {
    this.deps = deps;
    // The list is observed by reference: replace the array, as mutating it in place would notify
    // nobody.
    makeAutoObservable<PatientArchiveController, 'deps'>(
      this,
      { appointments: observableRef, deps: false },
      { autoBind: true },
    );
  }

  /** A failure or a missing patient shows none, without a message. */
  async getPreviousAppointments(patientId: Id | undefined): Promise<void> {
    // Created in the callback so that a path refusing the id throws inside runSafely, not here.
    const result = await runSafely(
      this.deps.requests,
      () => new GetPreviousAppointmentsPatientAction(patientId),
    );
    // Code after an await is outside the action, so both writes are grouped again and observers
    // see them together.
    runInAction(() => {
      this.appointments = result?.ok ? result.reply.data : [];
      this.isLoading = false;
    });
  }
}
