import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { ApiUtils } from '@/core/utils/api/api_utils';
import { requestRunner, type RequestRunner } from '@/core/utils/api/request_runner';
import type { RequestUi } from '@/core/utils/api/request_ui';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { GetAppointmentsAction } from '@/features/appointments/actions/get_appointments.action';
import type { AppointmentModel } from '@/shared/models/appointment.model';

import { deleteAction, removeDeleted } from './appointment_delete';

export interface SpecialistAppointmentsDeps {
  requests: RequestRunner;
  ui: () => RequestUi;
  showSnackbar: (text: string) => void;
}

const defaults = (): SpecialistAppointmentsDeps => ({
  requests: requestRunner,
  ui: () => ApiUtils.ui,
  showSnackbar: (text) => NotificationUtils.showSnackbar(text),
});

/**
 * The specialist's list of one kind (upcoming or previous), paged in as the
 * user scrolls. Each page opening makes its own.
 */
export class SpecialistAppointmentsList {
  appointments: AppointmentModel[] = [];
  isLoading = true;
  isLoadingMore = false;
  currentPage = 1;
  lastPage = 1;

  private readonly deps: SpecialistAppointmentsDeps;

  constructor(
    readonly isPrevious: boolean,
    deps: Partial<SpecialistAppointmentsDeps> = {},
  ) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<SpecialistAppointmentsList, 'deps'>(
      this,
      { appointments: observableRef, deps: false, isPrevious: false },
      { autoBind: true },
    );
  }

  private get completed(): 0 | 1 {
    return this.isPrevious ? 1 : 0;
  }

  /** The first page, without overlay or message; loading ends whatever the outcome. */
  async load(): Promise<void> {
    const result = await this.deps.requests.run(new GetAppointmentsAction(this.completed, 1));
    runInAction(() => {
      this.isLoading = false;
      if (result?.ok !== true) return;
      this.appointments = result.reply.data;
      this.currentPage = result.reply.currentPage;
      this.lastPage = result.reply.lastPage;
    });
  }

  get hasMore(): boolean {
    return this.lastPage >= this.currentPage + 1;
  }

  /**
   * The next page, appended. A failed page clears the paging flag, so the
   * next scroll to the end asks for it again.
   */
  async getNextPage(): Promise<void> {
    if (!this.hasMore || this.isLoadingMore) return;
    this.isLoadingMore = true;
    const result = await this.deps.requests.run(
      new GetAppointmentsAction(this.completed, this.currentPage + 1),
    );
    runInAction(() => {
      this.isLoadingMore = false;
      if (result?.ok !== true) return;
      this.currentPage = result.reply.currentPage;
      this.lastPage = result.reply.lastPage;
      this.appointments = [...this.appointments, ...result.reply.data];
    });
  }

  /**
   * Cancels one card, as the patient's list does: a paid appointment by its
   * reservation (with the service's message), an unpaid one by its payment
   * order. The card goes only when the service confirms.
   */
  deleteAppointment(appointment: AppointmentModel): void {
    const ui = this.deps.ui();
    const request = deleteAction(appointment.appointmentPalnOrderId, appointment.reservationId);
    ui.showLoading();
    this.deps.requests.queue(request.action, {
      onSuccess: (reply) => {
        ui.dismiss();
        if (request.paid) this.deps.showSnackbar(reply.message ?? '');
        runInAction(() => {
          this.appointments = removeDeleted(this.appointments, request);
        });
      },
      onError: (error) => {
        ui.dismiss();
        this.deps.showSnackbar(error.text);
      },
    });
  }
}
