import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { find, type RouteBound } from '@/core/routes/controller_registry';
import type { ActionError } from '@/core/utils/api/action_error';
import { ApiUtils } from '@/core/utils/api/api_utils';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import type { RequestUi } from '@/core/utils/api/request_ui';
import { ScreenLoad } from '@/core/utils/load_state';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { CallController } from '@/features/appointments';
import { paymentRoad } from '@/features/payment';
import {
  GetSupportGroupsAction,
  JoinSupportGroupAction,
} from '@/features/support_groups/actions/support_group.actions';
import { AppointmentModel, ReservationDuration } from '@/shared/models/appointment.model';
import { PaymentMethodeType } from '@/shared/models/payment_methode_type.model';
import type { SupportGroupModel } from '@/shared/models/support_group.model';
import type { CouponArgs } from '@/shared/pages/page_args';

/** A join's message and a failed join's text stay this long. */
const JOIN_MESSAGE_SECONDS = 5;
/** A meeting's length when the group gives none, as the join window counts it. */
const DEFAULT_SESSION_SECONDS = 60;

export interface SupportGroupDeps {
  requests: RequestRunner;
  ui: () => RequestUi;
  snackbar: (text: string, seconds: number) => void;
  openCoupon: (args: CouponArgs) => void;
  startCall: (appointment: AppointmentModel) => Promise<void>;
}

const defaults = (): Omit<SupportGroupDeps, 'requests'> => ({
  ui: () => ApiUtils.ui,
  snackbar: (text, seconds) => NotificationUtils.showSnackbar(text, { durarion: seconds }),
  openCoupon: (args) => void paymentRoad.coupon(args, null),
  startCall: (appointment) =>
    find(CallController).initAppointment(appointment, { isSupportGroup: true }),
});

/** The appointment record a group's call runs on: its id and length, nothing else. */
export function groupCallAppointment(group: SupportGroupModel): AppointmentModel {
  return new AppointmentModel({
    appointmentId: group.id,
    reservationDuration: new ReservationDuration({
      duration: group.timeSession ?? DEFAULT_SESSION_SECONDS,
    }),
    isCompleted: false,
    hasDeleteAccess: false,
    isFirstAppointment: false,
    callStart: 0,
  });
}

/**
 * The support-group page's lists, split by each group's "type" for the
 * signed-in user: new (open to join), joined and still to come, completed.
 * A free join moves its group to the front of the joined list; a paid one
 * goes to the payment road and changes no list.
 */
export class SupportGroupController implements RouteBound {
  static readonly controllerName = 'SupportGroupController';

  newGroups: SupportGroupModel[] = [];
  joinedGroups: SupportGroupModel[] = [];
  completedGroups: SupportGroupModel[] = [];
  readonly load = new ScreenLoad();

  private readonly deps: SupportGroupDeps;
  /** The page has closed: a late join reply opens and shows nothing. */
  private closed = false;

  constructor(deps: ControllerDeps<SupportGroupDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<SupportGroupController, 'deps' | 'closed'>(
      this,
      {
        newGroups: observableRef,
        joinedGroups: observableRef,
        completedGroups: observableRef,
        load: false,
        deps: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  /** Until the first list outcome. */
  get isLoading(): boolean {
    return this.load.state.status === 'waiting';
  }

  /**
   * Loads the three lists. Without a stored token nothing is sent and the
   * lists stay empty; a failed request shows the service's message with a retry.
   */
  async getSupportGroups(): Promise<void> {
    await this.load.track(async () => {
      const result = await this.deps.requests.run(new GetSupportGroupsAction());
      if (result !== undefined && !result.ok) throw result.error;
      const groups = result?.reply.data ?? [];
      runInAction(() => {
        this.newGroups = groups.filter((g) => g.type === 'new');
        this.joinedGroups = groups.filter((g) => g.type === 'next');
        this.completedGroups = groups.filter((g) => g.type === 'completed');
      });
    });
  }

  /** Joins `group`: free, it moves to the joined list; paid, the coupon page opens. */
  joinSupportGroup(group: SupportGroupModel): void {
    const ui = this.deps.ui();
    ui.showLoading();
    this.deps.requests.queue(new JoinSupportGroupAction(group.id ?? ''), {
      onSuccess: (reply) => {
        ui.dismiss();
        if (this.closed) return;
        if (reply.prePayment !== undefined) {
          this.deps.openCoupon({
            prePayment: reply.prePayment,
            type: PaymentMethodeType.singleSupportGroup,
            supportGroup: group,
            pricingList: [],
          });
          return;
        }
        this.moveToJoined(group.id);
        this.deps.snackbar(reply.message ?? '', JOIN_MESSAGE_SECONDS);
      },
      onError: (error) => {
        ui.dismiss();
        if (!this.closed) this.joinFailed(error);
      },
    });
  }

  /** Enters the group's video call. */
  async joinCall(group: SupportGroupModel): Promise<void> {
    await this.deps.startCall(groupCallAppointment(group));
  }

  onRouteClosed(): void {
    this.closed = true;
  }

  // Private helpers

  private moveToJoined(id: string | undefined): void {
    const group = this.newGroups.find((g) => g.id === id);
    if (group === undefined) return;
    this.newGroups = this.newGroups.filter((g) => g !== group);
    this.joinedGroups = [group, ...this.joinedGroups];
  }

  /** A refused sign-in is the request layer's to handle; any other failure is told as it is. */
  private joinFailed(error: ActionError): void {
    if (error.statusCode !== 401) this.deps.snackbar(error.text, JOIN_MESSAGE_SECONDS);
  }
}
