import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import { createElement, type ReactNode } from 'react';

import { AppStrings } from '@/core/constants/app_strings';
import { UserType } from '@/core/constants/enums';
import { appNavigator, type DialogOptions, type RouteHandle } from '@/core/routes/app_navigator';
import { AppRoutes } from '@/core/routes/app_routes';
import { find } from '@/core/routes/controller_registry';
import type {
  CallChannel,
  CallClient,
  CallFailure,
  CallKit,
  CallSession,
} from '@/core/services/call_kit/call_kit.types';
import { callFailureOf } from '@/core/services/call_kit/call_session';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import { errorText } from '@/core/services/crash_reporting/error_text';
import { mediaVolume } from '@/core/services/media_volume/media_volume';
import type { MediaVolume } from '@/core/services/media_volume/media_volume.types';
import { screenAwake } from '@/core/services/screen_awake/screen_awake';
import type { ScreenAwake } from '@/core/services/screen_awake/screen_awake.types';
import { tr, type TranslationKey } from '@/core/translations/app_translations';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import { clock } from '@/core/utils/clock';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { PermissionUtils } from '@/core/utils/permission_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { EndCallAction } from '@/features/appointments/actions/end_call.action';
import { GetAppointmentDetailsAction } from '@/features/appointments/actions/get_appointment_details.action';
import { StartCallAction } from '@/features/appointments/actions/start_call.action';
import { CallEndAlert } from '@/features/appointments/widgets/call_end_alert.widget';
import { ProfileController } from '@/features/profile';
import type { AppointmentModel } from '@/shared/models/appointment.model';
import type { ProfileModel } from '@/shared/models/profile.model';
import { pages } from '@/shared/pages/pages';

/** The named route of the call screen. */

const TICK_MS = 1000;
const RELOAD_MS = 10_000;
const OVERLAY_DELAY_MS = 200;
/** Whole seconds left at which the end-of-time alert shows. */
const ALERT_AT = 30;
/** Whole seconds past the end at which a call ends by itself. */
const AUTO_END_AT = -11;

const channel: CallChannel = {
  profile: 'communication',
  role: 'broadcaster',
  audioProfile: 'default',
  audioScenario: 'default',
};

/** What the user is told when a call cannot run or go on. */
const failureTexts: Record<CallFailure, TranslationKey> = {
  token_refused: 'call_token_refused',
  token_expired: 'call_token_expired',
  join_failed: 'call_failed',
  connection_lost: 'call_connection_lost',
};

/** The whole seconds of a duration, truncated toward zero (−0.9 s and 0.9 s are both 0). */
export function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000) || 0;
}

/** The part of the navigator the call uses. */
export interface CallNavigation {
  readonly currentRoute: string;
  readonly stack: readonly { readonly key: number; readonly name: string }[];
  toNamed(name: string): RouteHandle | null;
  preloadNamed(name: string): Promise<void>;
  dialog(content: ReactNode, options?: DialogOptions): RouteHandle;
  close(route: RouteHandle | number): boolean;
}

export interface CallControllerDeps {
  nav: CallNavigation;
  requestPermissions: () => Promise<boolean>;
  volume: MediaVolume;
  screenAwake: ScreenAwake;
  /** The video kit, loaded at the first call so it stays out of the start-up code. */
  loadCallKit: () => Promise<CallKit>;
  requests: RequestRunner;
  userType: () => UserType;
  profile: () => ProfileModel;
  endCurrentAppointment: () => void;
  showReview: (reservationId: string | undefined, clinic: number) => void;
  showError: (text: string) => void;
  appId: () => string;
  now: () => Date;
}

const defaults = (): Omit<CallControllerDeps, 'requests'> => ({
  nav: appNavigator,
  requestPermissions: () => PermissionUtils.requestPermissionsForCall(),
  volume: mediaVolume,
  screenAwake,
  loadCallKit: () => import('@/core/services/call_kit/call_kit').then((m) => m.callKit),
  userType: () => StorageUtilities.userType,
  profile: () => find(ProfileController).profile,
  endCurrentAppointment: () => find(ProfileController).endCurrentAppointment(),
  showReview: (reservationId, clinic) =>
    void pages.dialog('AppointmentReviewPage', { reservationId, clinic }),
  showError: (text) => NotificationUtils.showSnackbar(text),
  appId: () => AppStrings.agoraAppID,
  now: () => clock.now(),
});

/** The floating call window while it is shown; a new one starts at its corner again. */
export interface CallOverlayEntry {
  readonly id: number;
}

/**
 * The app's one video call, an appointment's or a support group's: joins its
 * channel through the video kit, counts down to the appointment's end, and
 * tells the service when the specialist starts and ends it.
 */
export class CallController {
  appointment: AppointmentModel | undefined = undefined;
  inCall = false;
  overlayEntry: CallOverlayEntry | null = null;
  timer: ReturnType<typeof setInterval> | null = null;
  /** The remaining time in milliseconds. */
  callDuration = 0;
  isSupportGroup = false;
  client: CallClient | null = null;
  /** The kit's camera and microphone state of the current client. */
  session: CallSession | null = null;
  kit: CallKit | null = null;

  private readonly deps: CallControllerDeps;
  /** Set before the first await of a start, so a second start meanwhile is ignored. */
  private starting = false;
  private alertShown = false;
  private alertRoute: RouteHandle | null = null;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  private overlayTimer: ReturnType<typeof setTimeout> | null = null;
  private overlayCount = 0;
  private kitLoading: Promise<CallKit> | null = null;
  /** The last end's release of the kit and its end notice, while they run. */
  private ending: Promise<unknown> | null = null;
  /** Counts sign-outs, so that a start begun before one does not go on after it. */
  private signOuts = 0;

  constructor(deps: ControllerDeps<CallControllerDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<
      CallController,
      | 'deps'
      | 'starting'
      | 'alertShown'
      | 'alertRoute'
      | 'reloadTimer'
      | 'overlayTimer'
      | 'overlayCount'
      | 'kitLoading'
      | 'ending'
      | 'signOuts'
    >(
      this,
      {
        appointment: observableRef,
        overlayEntry: observableRef,
        timer: false,
        client: observableRef,
        session: observableRef,
        kit: observableRef,
        deps: false,
        starting: false,
        alertShown: false,
        alertRoute: false,
        reloadTimer: false,
        overlayTimer: false,
        overlayCount: false,
        kitLoading: false,
        ending: false,
        signOuts: false,
      },
      { autoBind: true },
    );
    // Leaving the call screen while the call runs (back, or a page pushed
    // over it) shrinks the call into the floating window; coming back removes it.
    reaction(
      () => this.deps.nav.currentRoute === AppRoutes.call,
      (onCallScreen) => (onCallScreen ? this.removeOverlay() : this.showOverlayLater()),
    );
  }

  /** Whole seconds left, as the timer and the alert show them. */
  get remainingSeconds(): number {
    return wholeSeconds(this.callDuration);
  }

  /** An appointment call begun after its end, which the countdown is about to close. */
  get timeOver(): boolean {
    return this.inCall && !this.isSupportGroup && this.remainingSeconds < 0;
  }

  /** Starts the call of `appointment`, or brings the running call back on screen. */
  async initAppointment(
    appointment: AppointmentModel,
    { isSupportGroup = false }: { isSupportGroup?: boolean } = {},
  ): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    const signOuts = this.signOuts;
    // The screen's and the kit's code load while the user answers the permission prompt.
    this.preloadScreen();
    const kitLoading = this.loadKit();
    kitLoading.catch(() => undefined);
    try {
      if (!(await this.deps.requestPermissions())) return;
      await this.deps.volume.setToMax().catch(() => undefined);
      if (signOuts !== this.signOuts) return;
      if (this.inCall) {
        this.showCallScreen();
        return;
      }
      const kit = await kitLoading;
      if (signOuts !== this.signOuts) return;
      this.begin(kit, appointment, isSupportGroup);
    } catch (error) {
      crashReporter.log(`[call] start failed: ${errorText(error)}`);
      this.deps.showError(tr('call_failed'));
      return;
    } finally {
      this.starting = false;
    }
    await this.join();
  }

  /**
   * Loads the code of the call screen and of the video kit ahead of a call, for
   * the screens that show a call button; starts nothing.
   */
  preloadCallScreen(): void {
    this.preloadScreen();
    this.loadKit().catch(() => undefined);
  }

  /** Ends the running call; does nothing when none runs. */
  async endCall({ fromNotification = false }: { fromNotification?: boolean } = {}): Promise<void> {
    if (!this.inCall) return;
    const appointment = this.appointment;
    const isSupportGroup = this.isSupportGroup;
    this.stopTimers();
    this.inCall = false;
    void this.deps.screenAwake.release().catch(() => undefined);
    const released = this.client?.release().catch((error: unknown) => {
      crashReporter.log(`[call] release failed: ${errorText(error)}`);
    });
    this.closeCallRoutes();
    this.overlayEntry = null;
    this.deps.endCurrentAppointment();

    const profile = this.deps.profile();
    const userType = this.deps.userType();
    let endNotice: Promise<unknown> | undefined;
    if (
      userType === UserType.doctor &&
      profile.userId !== undefined &&
      profile.userId === appointment?.specialistId
    ) {
      endNotice = this.deps.requests.run(
        new EndCallAction(appointment?.appointmentId ?? '', isSupportGroup),
      );
    }
    const ending = Promise.allSettled([released, endNotice]);
    this.ending = ending;
    void ending.then(() => {
      if (this.ending === ending) this.ending = null;
    });

    // The review waits for the current event to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const clinic = appointment?.clinic?.id;
    if (
      fromNotification &&
      userType === UserType.patient &&
      appointment?.hasReviewAccess === true &&
      !isSupportGroup &&
      clinic !== undefined
    ) {
      this.deps.showReview(appointment.reservationId, clinic);
    }
  }

  /**
   * Ends the running call, and any start still on its way, for a sign-out:
   * resolves once the kit has let camera and microphone go, so that the next
   * screen is shown with nothing of the call left, and once the end notice
   * has been answered, so that it goes out before the sign-in ends.
   */
  async endForSignOut(): Promise<void> {
    this.signOuts++;
    await this.endCall();
    await this.ending;
  }

  /** Shows the call screen unless it is the current route. */
  showCallScreen(): void {
    if (this.deps.nav.currentRoute !== AppRoutes.call) this.deps.nav.toNamed(AppRoutes.call);
  }

  removeOverlay(): void {
    this.cancelOverlayTimer();
    this.overlayEntry = null;
  }

  /** The floating window's close control. */
  async closeFromOverlay(): Promise<void> {
    this.removeOverlay();
    await this.endCall();
  }

  async switchCamera(): Promise<void> {
    await this.client?.switchCamera();
  }

  async toggleCamera(): Promise<void> {
    await this.client?.toggleCamera();
  }

  async toggleMic(): Promise<void> {
    await this.client?.toggleMic();
  }

  /** Starts the countdown; `duration` (whole seconds) counts for a support group only. */
  _initTimer({ duration }: { duration?: number } = {}): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.callDuration = this.isSupportGroup ? (duration ?? 0) * 1000 : this.untilEnd();
    this.timer = setInterval(this.tick, TICK_MS);
  }

  // Private helpers

  private preloadScreen(): void {
    // A failed load is tried again when the route opens, which shows its own retry.
    this.deps.nav.preloadNamed(AppRoutes.call).catch(() => undefined);
  }

  /** The kit's code, loaded once; a failed load is tried again next time. */
  private loadKit(): Promise<CallKit> {
    this.kitLoading ??= this.deps.loadCallKit().catch((error: unknown) => {
      this.kitLoading = null;
      throw error;
    });
    return this.kitLoading;
  }

  /** Steps up to the join: everything that must hold before the first await of the join. */
  private begin(kit: CallKit, appointment: AppointmentModel, isSupportGroup: boolean): void {
    this.alertShown = false;
    this.kit = kit;
    this.appointment = appointment;
    this.isSupportGroup = isSupportGroup;
    const profile = this.deps.profile();
    const client = kit.createClient(
      {
        appId: this.deps.appId(),
        channelName: `channel_${appointment.appointmentId ?? ''}`,
        uid: 0,
        rtmUserId: profile.userId === undefined ? undefined : String(profile.userId),
        username: profile.username,
        token: appointment.reservationCredentials?.channelToken || undefined,
      },
      channel,
    );
    this.client = client;
    this.session = client.session;
    client.subscribe((session) => this.setSession(client, session));
    client.onFailure((reason) => void this.failed(client, reason));

    if (!isSupportGroup) {
      if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
      this.reloadTimer = setTimeout(() => this.reload(appointment), RELOAD_MS);
    }
    if (isSupportGroup) this._initTimer({ duration: appointment.reservationDuration?.duration });
    else this._initTimer();
    this.showCallScreen();
    this.inCall = true;
    void this.deps.screenAwake.keepOn().catch(() => undefined);
    if (this.deps.userType() === UserType.doctor && !isSupportGroup) {
      void this.deps.requests.run(new StartCallAction(appointment.appointmentId ?? ''));
    }
  }

  private async join(): Promise<void> {
    const client = this.client;
    if (!client) return;
    const current = () => this.inCall && this.client === client;
    try {
      await client.initialize();
      // Set off, not toggled: a kit that came up with the camera off stays off.
      if (current()) await client.setLocalVideo(false);
    } catch (error) {
      if (!current()) return;
      crashReporter.log(`[call] join failed: ${errorText(error)}`);
      await this.endCall();
      this.deps.showError(tr(failureTexts[callFailureOf(error)]));
    }
  }

  /** The joined call of `client` cannot go on: it ends, and the user is told why. */
  private async failed(client: CallClient, reason: CallFailure): Promise<void> {
    if (!this.inCall || this.client !== client) return;
    crashReporter.log(`[call] call failed: ${reason}`);
    await this.endCall();
    this.deps.showError(tr(failureTexts[reason]));
  }

  private tick(): void {
    if (wholeSeconds(this.callDuration) !== 0 && !this.isSupportGroup) {
      this.callDuration = this.untilEnd();
    }
    const seconds = wholeSeconds(this.callDuration);
    if (seconds <= AUTO_END_AT) {
      void this.endCall().then(() => this.deps.showError(tr('call_time_over')));
      return;
    }
    if (seconds <= ALERT_AT && !this.alertShown) this.showEndAlert();
  }

  private untilEnd(): number {
    const end = this.appointment?.endTime;
    // An unreadable date gives nothing to count down: the count stays at 0.
    if (end === undefined) return 0;
    return end.getTime() - this.deps.now().getTime();
  }

  private showEndAlert(): void {
    this.alertShown = true;
    const canEnd = this.deps.userType() === UserType.doctor;
    this.alertRoute = this.deps.nav.dialog(
      createElement(CallEndAlert, {
        seconds: () => this.remainingSeconds,
        canEnd,
        onEnd: () => void this.endCall(),
      }),
      { dismissible: false },
    );
  }

  /** A call answered from a push message has no clinic yet: the review needs it. */
  private async reload(scheduledFor: AppointmentModel): Promise<void> {
    this.reloadTimer = null;
    if (scheduledFor.clinic?.id !== undefined) return;
    const result = await this.deps.requests.run(
      new GetAppointmentDetailsAction(scheduledFor.reservationId ?? ''),
    );
    if (!result?.ok) return;
    runInAction(() => {
      // A later call has its own appointment.
      if (this.appointment === scheduledFor) this.appointment = result.reply;
    });
  }

  /** Closes the call screen and the alert, by their keys, wherever they are on the stack. */
  private closeCallRoutes(): void {
    const nav = this.deps.nav;
    if (this.alertRoute) nav.close(this.alertRoute);
    this.alertRoute = null;
    for (const route of nav.stack.filter((r) => r.name === AppRoutes.call)) nav.close(route.key);
  }

  private showOverlayLater(): void {
    this.cancelOverlayTimer();
    if (!this.inCall) return;
    this.overlayTimer = setTimeout(() => {
      this.overlayTimer = null;
      // The call may have ended, or its screen come back, meanwhile.
      if (!this.inCall || this.deps.nav.currentRoute === AppRoutes.call) return;
      this.overlayEntry ??= { id: ++this.overlayCount };
    }, OVERLAY_DELAY_MS);
  }

  private cancelOverlayTimer(): void {
    if (this.overlayTimer !== null) clearTimeout(this.overlayTimer);
    this.overlayTimer = null;
  }

  private stopTimers(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
    this.cancelOverlayTimer();
  }

  private setSession(client: CallClient, session: CallSession): void {
    if (this.client === client) this.session = session;
  }
}
