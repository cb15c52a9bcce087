import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { appNavigator } from '@/core/routes/app_navigator';
import { find } from '@/core/routes/controller_registry';
import { tr } from '@/core/translations/app_translations';
import { ApiUtils } from '@/core/utils/api/api_utils';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import type { RequestUi } from '@/core/utils/api/request_ui';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { GetAppointmentReviewQuestions } from '@/features/appointments/actions/get_appointment_review_questions.action';
import { GetAppointmentTermsAction } from '@/features/appointments/actions/get_appointment_terms.action';
import { GetAppointmentsAction } from '@/features/appointments/actions/get_appointments.action';
import { PayUnpaidAppointmentAction } from '@/features/appointments/actions/pay_unpaid_appointment.action';
import { SendReviewQsAnswersAction } from '@/features/appointments/actions/send_review_qs_answers.action';
import { Clinic, otherClinicId } from '@/features/appointments/models/clinic_group.model';
import { GetClinicsAction } from '@/shared/actions/booking.actions';
import type { AppointmentModel } from '@/shared/models/appointment.model';
import type { PrePaymentModel } from '@/shared/models/pre_payment.model';
import {
  type QuestionApiValue,
  type Review,
  ReviewAnswersModel,
} from '@/shared/models/review.model';
import { pages } from '@/shared/pages/pages';

import { deleteAction, removeDeleted } from './appointment_delete';

export interface AppointmentsDeps {
  requests: RequestRunner;
  ui: () => RequestUi;
  showSnackbar: (text: string) => void;
  /** Closes the review dialog: one step back. */
  back: () => void;
  openCheckout: (prePayment: PrePaymentModel) => void;
}

const defaults = (): Omit<AppointmentsDeps, 'requests'> => ({
  ui: () => ApiUtils.ui,
  showSnackbar: (text) => NotificationUtils.showSnackbar(text),
  back: () => appNavigator.back(),
  openCheckout: (prePayment) => pages.to('CheckoutPage', { prePayment, type: 'singleAppointment' }),
});

export type Completed = 0 | 1;

/**
 * The patient's appointments grouped by clinic, and the review of an
 * appointment. Groups are replaced, never changed in place, so the
 * selection is pointed at the new group of the same clinic after each load.
 */
export class AppointmentsController {
  static readonly controllerName = 'AppointmentsController';

  clinicGroups: Clinic[] = [];
  selectedGroup: Clinic = new Clinic(0, '', []);
  isCompleted: Completed = 0;
  reviewQuestions: QuestionApiValue[] = [];

  private readonly deps: AppointmentsDeps;

  constructor(deps: ControllerDeps<AppointmentsDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<AppointmentsController, 'deps'>(
      this,
      {
        clinicGroups: observableRef,
        selectedGroup: observableRef,
        reviewQuestions: observableRef,
        deps: false,
      },
      { autoBind: true },
    );
  }

  static to(): AppointmentsController {
    return find(AppointmentsController);
  }

  /** One empty group per clinic, in the reply's order; a failure goes on to the caller. */
  async initClinics(): Promise<void> {
    const reply = await this.deps.requests.customExcution(new GetClinicsAction(), {
      showLoading: true,
    });
    runInAction(() => {
      this.clinicGroups = reply.data.map((c) => new Clinic(c.id, c.name, []));
    });
  }

  /**
   * Loads page 1 of the chosen tab and regroups it. A reply for a tab the
   * user has left meanwhile is dropped, so the tab shown and its cards
   * always match. A failure goes on to the caller with nothing changed.
   */
  async fetchAppointments({
    firstTime = false,
    inputClinic,
    isCompleted,
  }: { firstTime?: boolean; inputClinic?: Clinic; isCompleted?: Completed } = {}): Promise<void> {
    if (isCompleted !== undefined) this.isCompleted = isCompleted;
    if (inputClinic !== undefined) this.selectedGroup = inputClinic;
    const completed = this.isCompleted;
    const reply = await this.deps.requests.customExcution(new GetAppointmentsAction(completed, 1), {
      showLoading: true,
    });
    if (completed !== this.isCompleted) return;
    runInAction(() => this.regroup(reply.data, firstTime));
  }

  /**
   * Cancels one appointment of the group at `position`: an unpaid one by its
   * payment order, a paid one by its reservation. Returns at once; the card
   * goes only when the service confirms.
   */
  deleteAppointment(
    planOrderId: string | undefined,
    position: number,
    reservationId: string | undefined,
  ): void {
    const ui = this.deps.ui();
    const request = deleteAction(planOrderId, reservationId);
    ui.showLoading();
    this.deps.requests.queue(request.action, {
      onSuccess: (reply) => {
        ui.dismiss();
        this.deps.showSnackbar(reply.message ?? '');
        this.removeFromGroup(position, (list) => removeDeleted(list, request));
      },
      onError: (error) => {
        ui.dismiss();
        this.deps.showSnackbar(error.text);
      },
    });
  }

  /**
   * An unpaid appointment has no chat yet: its card asks for the order's
   * pre-payment and opens the card payment page with it.
   */
  payUnpaidAppointment(appointment: AppointmentModel): void {
    const planOrderId = appointment.appointmentPalnOrderId;
    if (planOrderId === undefined || planOrderId === '') return;
    void this.deps.requests
      .customExcution(new PayUnpaidAppointmentAction(planOrderId), { showLoading: true })
      .then((prePayment) => this.deps.openCheckout(prePayment))
      .catch(() => undefined);
  }

  /** The review questions of a clinic; none when the request fails. */
  async reviewAppointment(clinicId: number): Promise<void> {
    const result = await this.deps.requests.run(new GetAppointmentReviewQuestions(clinicId));
    runInAction(() => {
      this.reviewQuestions = result?.ok === true ? result.reply.questions : [];
    });
  }

  /**
   * Sends the review; success closes the dialog and shows the service's
   * message, failure keeps the dialog open for another try.
   */
  sendReviewAppointment(
    reservationId: string | undefined,
    answers: ReadonlyMap<number, Review>,
    overallRating: number,
    close: () => void = this.deps.back,
  ): void {
    const ui = this.deps.ui();
    const model = new ReviewAnswersModel(reservationId, overallRating, [...answers.values()]);
    ui.showLoading();
    this.deps.requests.queue(new SendReviewQsAnswersAction(model), {
      onSuccess: (reply) => {
        ui.dismiss();
        close();
        this.deps.showSnackbar(reply.message ?? '');
      },
      onError: () => {
        ui.dismiss();
        this.deps.showSnackbar(tr('failed'));
      },
    });
  }

  /** The appointment terms as HTML, without the overlay; a failure goes on to the caller. */
  getAppointmentTerms(): Promise<string> {
    return this.deps.requests.customExcution(new GetAppointmentTermsAction(), {
      showLoading: false,
    });
  }

  private regroup(appointments: readonly AppointmentModel[], firstTime: boolean): void {
    const lists = new Map<number, AppointmentModel[]>();
    const known = this.clinicGroups.filter((g) => !g.isOther);
    for (const g of known) lists.set(g.id, []);
    let lastGroupId: number | undefined;
    for (const a of appointments) {
      const clinicId = a.clinic?.id;
      const id = clinicId !== undefined && lists.has(clinicId) ? clinicId : otherClinicId;
      if (!lists.has(id)) lists.set(id, []);
      lists.get(id)!.push(a);
      lastGroupId = id;
    }
    const groups = known.map((g) => g.withAppointments(lists.get(g.id)!));
    const others = lists.get(otherClinicId);
    if (others !== undefined) groups.push(new Clinic(otherClinicId, 'other', others));
    // Array sort is stable: groups with equal counts keep their order.
    groups.sort((a, b) => b.appointments.length - a.appointments.length);
    this.clinicGroups = groups;
    const selectedId = firstTime && lastGroupId !== undefined ? lastGroupId : this.selectedGroup.id;
    this.selectedGroup =
      groups.find((g) => g.id === selectedId) ?? this.selectedGroup.withAppointments([]);
  }

  private removeFromGroup(
    position: number,
    remaining: (list: readonly AppointmentModel[]) => AppointmentModel[],
  ): void {
    runInAction(() => {
      const group = this.clinicGroups[position];
      if (group === undefined) return;
      const changed = group.withAppointments(remaining(group.appointments));
      this.clinicGroups = this.clinicGroups.map((g, i) => (i === position ? changed : g));
      if (this.selectedGroup.id === group.id) this.selectedGroup = changed;
    });
  }
}
