import { UserType } from '@/core/constants/enums';
import type { AppFeedback, DialogHandle } from '@/core/services/app_feedback/app_feedback';
import type { CrashReporter } from '@/core/services/crash_reporting/crash_reporting.types';
import { errorText } from '@/core/services/crash_reporting/error_text';
import type {
  PushMessage,
  PushMessaging,
} from '@/core/services/push_messaging/push_messaging.types';
import type { CreateRingtone, Ringtone } from '@/core/services/ringtone/ringtone.types';
import { AppointmentModel, ReservationDuration } from '@/shared/models/appointment.model';
import type { Calls, Screens } from '@/shared/pages/screens.types';

import { PushNotificationDialog } from './push_notification_dialog';

/** Who a message's dialog opens something for. */
export interface PushContext {
  screens: Screens;
  /** The user type stored when the message arrived. */
  stored: UserType;
  /** The user type of the app's start. */
  start: UserType;
  /** The user type stored when the dialog is confirmed. */
  storedNow: () => UserType;
}

/** What the confirm of a message's dialog does, by the message's data. */
export type PushTargets = (data: Record<string, string>, context: PushContext) => () => void;

export interface PushDeps {
  messaging: PushMessaging;
  targets: PushTargets;
  screens: Screens;
  calls: Calls;
  feedback: AppFeedback;
  crash: CrashReporter;
  storedUserType: () => UserType;
  isSignedIn: () => boolean;
  createRingtone: CreateRingtone;
}

/** The call dialog's texts are Arabic in both interface languages. */
export const callDialogTexts = {
  title: 'مكالمة واردة',
  message: 'الرد علي المكالمة',
  confirm: 'نعم',
  cancel: 'لا',
};

export const CALL_RING_MS = 20_000;
export const WAITING_ROOM_ROUTE = '/AppointmentWaitingPage';

export class UnreadablePayload extends Error {
  override name = 'UnreadablePayload';
}

const WHOLE = /^-?\d+$/;

export function whole(data: Record<string, string>, key: string): number {
  const value = data[key];
  if (value === undefined || !WHOLE.test(value)) throw new UnreadablePayload(key);
  return Number(value);
}

/** An id a page asks the service with: letters, digits, "-" and "_" only. */
const SAFE_ID = /^[A-Za-z0-9_-]+$/;

export function id(data: Record<string, string>, key: string): string {
  const value = data[key];
  if (value === undefined || !SAFE_ID.test(value)) throw new UnreadablePayload(key);
  return value;
}

/** The appointment a call message is about. */
export function appointmentFromCall(
  data: Record<string, string>,
  hasReviewAccess: boolean | undefined,
): AppointmentModel {
  whole(data, 'appointment_id');
  return new AppointmentModel({
    appointmentId: data.appointment_id,
    date: data.date,
    time: data.time,
    reservationId: data.reservation_id,
    reservationDuration: new ReservationDuration({ duration: whole(data, 'appointment_duration') }),
    isCompleted: false,
    hasDeleteAccess: false,
    hasReviewAccess,
    callStart: 0,
    isFirstAppointment: false,
  });
}

interface RingingCall {
  dialog: DialogHandle;
  ringtone: Ringtone;
}

/** Receives push messages and turns each into a dialog, a screen or a call. */
export class PushNotificationsManager {
  /** The user type stored when `init` ran: the type of the app's start. */
  startUserType: UserType = UserType.guest;
  private listening = false;
  private readonly ringing = new Set<RingingCall>();

  constructor(private readonly deps: PushDeps) {}

  async init(): Promise<void> {
    this.startUserType = this.deps.storedUserType();
    if (this.listening) return;
    this.listening = true;
    this.deps.messaging.requestPermission().catch((error: unknown) => {
      this.deps.crash.log(`[push] permission request failed: ${errorText(error)}`);
    });
    // The background handler is registered when the messaging module loads.
    this.deps.messaging.onForegroundMessage((m) => this.guard(() => this.onForeground(m)));
    this.deps.messaging.onMessageOpenedApp((m) => this.guard(() => this.onOpened(m)));
    const initial = await this.deps.messaging.getInitialMessage();
    if (initial?.data.type === '9') this.guard(() => this.startCallFromNotification(initial));
  }

  /** The in-app dialog of a message; its confirm opens what the message's type names. */
  async showNotification(message: PushMessage): Promise<void> {
    // The values are read now, so a bad payload shows nothing.
    const action = this.deps.targets(message.data, {
      screens: this.deps.screens,
      stored: this.deps.storedUserType(),
      start: this.startUserType,
      storedNow: () => this.deps.storedUserType(),
    });
    let dialog: DialogHandle | null = null;
    const close = () => dialog?.close();
    dialog = this.deps.feedback.dialog(
      () => (
        <PushNotificationDialog
          title={message.notification?.title ?? ''}
          body={message.notification?.body ?? ''}
          onConfirm={() => {
            close();
            action();
          }}
          onCancel={close}
        />
      ),
      { dismissible: true },
    );
  }

  /**
   * Rings and asks whether to answer; completes 20 seconds after the dialog
   * showed, or at once when the waiting room (which starts the call itself) is open.
   */
  async showCallDialog(message: PushMessage): Promise<void> {
    if (this.deps.screens.currentRoute === WAITING_ROOM_ROUTE) return;
    const appointment = appointmentFromCall(message.data, undefined);
    const ringtone = this.deps.createRingtone();
    try {
      await ringtone.start();
    } catch (error) {
      this.deps.crash.log(`[push] ringtone failed: ${errorText(error)}`);
    }
    const call: RingingCall = { ringtone, dialog: { close: () => undefined } };
    const finish = () => {
      ringtone.stop();
      this.ringing.delete(call);
    };
    call.dialog = this.deps.feedback.confirmDialog({
      title: callDialogTexts.title,
      message: callDialogTexts.message,
      confirmText: callDialogTexts.confirm,
      cancelText: callDialogTexts.cancel,
      dismissible: false,
      onConfirm: () => {
        finish();
        this.guard(() => this.deps.calls.initAppointment(appointment));
      },
      onCancel: () => {
        finish();
        this.deps.calls.missedCall(message.data.specialist_name ?? '', message.data.appointment_id);
      },
    });
    this.ringing.add(call);
    await new Promise((resolve) => setTimeout(resolve, CALL_RING_MS));
    // The dialog stays until answered; only the ringing ends.
    ringtone.stop();
  }

  private async onForeground(message: PushMessage): Promise<void> {
    switch (message.data.type) {
      case '12':
        this.closeRingingCalls();
        await this.deps.calls.endCall({ fromNotification: true });
        return;
      case '9':
        await this.showCallDialog(message);
        return;
      default:
        await this.showNotification(message);
    }
  }

  private async onOpened(message: PushMessage): Promise<void> {
    if (message.data.type === '9') await this.startCallFromNotification(message);
    else await this.showNotification(message);
  }

  /** A call message that opened the app starts the call at once, for a signed-in user only. */
  private async startCallFromNotification(message: PushMessage): Promise<void> {
    if (!this.deps.isSignedIn()) {
      this.deps.crash.log('[push] dropped a call message: nobody is signed in');
      return;
    }
    await this.deps.calls.initAppointment(appointmentFromCall(message.data, true));
  }

  /**
   * The call has ended: an unanswered call dialog has nothing left to answer.
   * Closing the call screen itself is `endCall`'s part.
   */
  private closeRingingCalls(): void {
    for (const call of [...this.ringing]) {
      call.ringtone.stop();
      call.dialog.close();
      this.ringing.delete(call);
    }
  }

  /** Each message is handled by itself: one that cannot be read is dropped with a log line. */
  private guard(run: () => Promise<void>): void {
    run().catch((error: unknown) => {
      this.deps.crash.log(`[push] dropped a message: ${errorText(error)}`);
    });
  }
}
