import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { find } from '@/core/routes/controller_registry';
import { tr } from '@/core/translations/app_translations';
import { requestRunner, type RequestRunner } from '@/core/utils/api/request_runner';
import { CheckCallStartAction } from '@/features/appointments/actions/check_call_start.action';
import { GetAppointmentDetailsAction } from '@/features/appointments/actions/get_appointment_details.action';
import { ProfileController } from '@/features/profile';
import type { AppointmentModel } from '@/shared/models/appointment.model';

import { CallController } from './call.controller';

const START_DELAY_MS = 1000;
const POLL_MS = 5000;

export interface AppointmentWaitingDeps {
  requests: RequestRunner;
  userId: () => number | undefined;
  startCall: (appointment: AppointmentModel) => Promise<void>;
}

const defaults = (): AppointmentWaitingDeps => ({
  // The waiting page makes this controller itself; the registry holds none.
  requests: requestRunner,
  userId: () => find(ProfileController).profile.userId,
  startCall: (appointment) => find(CallController).initAppointment(appointment),
});

/**
 * The waiting room of a shared appointment link. The link only names the
 * appointment: the channel, the end time and who the specialist is come from
 * the service's record, loaded with the user's token, so a crafted link
 * cannot lead into a call the user has no part in.
 */
export class AppointmentWaitingController {
  checkTimer: ReturnType<typeof setInterval> | null = null;
  /** The service's record of the appointment, once loaded. */
  appointment: AppointmentModel | null = null;
  /** What went wrong when the appointment could not be loaded. */
  error: string | null = null;

  private readonly deps: AppointmentWaitingDeps;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private checking = false;

  constructor(
    private readonly linked: AppointmentModel,
    /** Closes the waiting room's own route. */
    private readonly leave: () => void,
    deps: Partial<AppointmentWaitingDeps> = {},
  ) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<
      AppointmentWaitingController,
      'deps' | 'startTimer' | 'closed' | 'checking' | 'linked' | 'leave'
    >(
      this,
      {
        checkTimer: false,
        appointment: observableRef,
        deps: false,
        startTimer: false,
        closed: false,
        checking: false,
        linked: false,
        leave: false,
      },
      { autoBind: true },
    );
  }

  /** Loads the appointment, then after a second starts the call or the poll. */
  open(): void {
    const loaded = this.load();
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void loaded.then((record) => {
        if (this.closed || record === null) return;
        if (record.specialistId !== undefined && record.specialistId === this.deps.userId()) {
          this.start(record);
        } else {
          this.startPoll(record);
        }
      });
    }, START_DELAY_MS);
  }

  /** The room closes: nothing of it may act later. */
  close(): void {
    this.closed = true;
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
    if (this.checkTimer !== null) clearInterval(this.checkTimer);
    this.checkTimer = null;
  }

  private async load(): Promise<AppointmentModel | null> {
    const result = await this.deps.requests.run(
      new GetAppointmentDetailsAction(this.linked.reservationId ?? ''),
    );
    return runInAction(() => {
      if (result === undefined) this.error = tr('login_first');
      else if (!result.ok) this.error = result.error.text;
      else this.appointment = result.reply;
      return result?.ok ? result.reply : null;
    });
  }

  private startPoll(record: AppointmentModel): void {
    if (this.checkTimer !== null) clearInterval(this.checkTimer);
    this.checkTimer = setInterval(() => void this.check(record), POLL_MS);
  }

  /** One status request at a time; a failed one counts as not started. */
  private async check(record: AppointmentModel): Promise<void> {
    if (this.checking || this.closed) return;
    this.checking = true;
    try {
      const result = await this.deps.requests.run(
        new CheckCallStartAction(record.appointmentId ?? ''),
      );
      if (!this.closed && result?.ok && result.reply) this.start(record);
    } finally {
      this.checking = false;
    }
  }

  private start(record: AppointmentModel): void {
    this.close();
    this.leave();
    void this.deps.startCall(record).catch(() => undefined);
  }
}
