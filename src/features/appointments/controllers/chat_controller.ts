import { makeAutoObservable, runInAction } from 'mobx';

import { AppStrings } from '@/core/constants/app_strings';
import { UserType, UserTypeExtension } from '@/core/constants/enums';
import type { MessageType } from '@/core/extensions/string.extension';
import type { ChatDatabase, Unsubscribe } from '@/core/services/chat_database/chat_database.types';
import { chatDatabase } from '@/core/services/chat_database/lazy_chat_database';
import { crashReporter } from '@/core/services/crash_reporting/crash_reporter';
import type { CrashReporter } from '@/core/services/crash_reporting/crash_reporting.types';
import { errorText } from '@/core/services/crash_reporting/error_text';
import { tr } from '@/core/translations/app_translations';
import type { ActionError } from '@/core/utils/api/action_error';
import { CustomExcutionError, MultipartFile } from '@/core/utils/api/api_action';
import {
  requestRunner,
  type ControllerDeps,
  type RequestRunner,
} from '@/core/utils/api/request_runner';
import type { JsonValue } from '@/core/utils/json/json_value';
import { loadingOverlay } from '@/core/utils/loading_overlay';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { UrlUtils } from '@/core/utils/url_utils';
import {
  ChatUser,
  ChatViewController,
  ImageType,
  Message,
  placeholderAvatar,
} from '@/packages/chat_ui';
import { GetAppSettingsAction } from '@/shared/actions/get_app_settings.action';
import type { AppointmentModel } from '@/shared/models/appointment.model';
import type { PrePaymentModel } from '@/shared/models/pre_payment.model';
import { pages } from '@/shared/pages/pages';

import { GetAppointmentDetailsAction } from '../actions/get_appointment_details.action';
import { PayUnpaidAppointmentAction } from '../actions/pay_unpaid_appointment.action';
import { fileNameOf, SendMediaAction } from '../actions/send_media.action';
import { chatRecordText, messageModelFromJson, readBehavior } from '../models/message.model';

/** The name the chat view shows for the signed-in user (never the user's own name). */
export const currentUserDisplayName = 'Me';

/** The chat's messages and behaviours live under these nodes. */
export const chatPath = (appointmentId: string) => `chats/chat_${appointmentId}`;
export const behaviorPath = (appointmentId: string) => `behaviors/behavior_${appointmentId}`;

/** What the controller shows: the loading overlay, its toasts and snackbars. */
export interface ChatFeedback {
  showLoading(): void;
  dismiss(): void;
  showError(text: string): void;
  showSuccess(text: string): void;
  showSnackbar(text: string): void;
}

/** The form fields of the patient rating, as texts. */
export interface PatientRating {
  reservation_id: string;
  nutrition_score: string;
  exercise_score: string;
  commitment_score: string;
}

/** Where the chat leads: the checkout page and its dialogs. */
export interface ChatNavigation {
  checkout(prePayment: PrePaymentModel): void;
  terms(appointment: AppointmentModel): void;
  services(appointment: AppointmentModel): void;
  review(reservationId: string | undefined, clinicId: number): void;
}

export interface ChatControllerDeps {
  requests: RequestRunner;
  database: ChatDatabase;
  navigation: ChatNavigation;
  feedback: ChatFeedback;
  crash: Pick<CrashReporter, 'recordException'>;
  userType: () => UserType;
  now: () => number;
  openWhatsapp: typeof UrlUtils.openWhatsapp;
  /** Sends the patient rating; gives the answer's status. */
  ratePatient(fields: PatientRating): Promise<number>;
  /** The file at a local path, as the upload sends it. */
  localFile(path: string): Promise<MultipartFile>;
}

/** The rating goes as its own multipart request, outside the request layer. */
async function sendPatientRating(fields: PatientRating): Promise<number> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const token = StorageUtilities.token;
  const response = await fetch(`${AppStrings.baseUrl}v1/patient-evaluations`, {
    method: 'POST',
    headers: {
      'Content-Language': StorageUtilities.locale,
      Accept: 'application/json',
      ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: form,
  });
  return response.status;
}

/** What a chat talks to besides the request runner, as the app has them. */
export const chatDefaults = (): Omit<ChatControllerDeps, 'requests'> => ({
  database: chatDatabase,
  ratePatient: sendPatientRating,
  localFile,
  openWhatsapp: (...values) => UrlUtils.openWhatsapp(...values),
  navigation: {
    checkout: (prePaymentModel) =>
      void pages.to('CheckoutPage', { prePayment: prePaymentModel, type: 'singleAppointment' }),
    terms: (appointment) => void pages.dialog('EnterAppointmentTermsWidget', { appointment }),
    services: (appointment) =>
      void pages.dialog('ServicesAppointmentDialogWidget', { appointment }),
    review: (reservationId, clinic) =>
      void pages.dialog('AppointmentReviewPage', { reservationId, clinic }),
  },
  feedback: {
    showLoading: () => loadingOverlay.show(),
    dismiss: () => loadingOverlay.dismiss(),
    showError: (text) => loadingOverlay.showError(text),
    showSuccess: (text) => loadingOverlay.showSuccess(text),
    showSnackbar: (text) => NotificationUtils.showSnackbar(text),
  },
  crash: crashReporter,
  userType: () => StorageUtilities.userType,
  now: () => Date.now(),
});

/**
 * The file at a local path. In the web build a picked or recorded file is a
 * data: or blob: address, read here; the phone reads its path itself.
 */
async function localFile(path: string): Promise<MultipartFile> {
  if (!/^(data|blob):/.test(path)) return new MultipartFile(path, fileNameOf(path));
  const blob = await (await fetch(path)).blob();
  const extension = /\/([a-z0-9]+)/i.exec(blob.type)?.[1] ?? 'bin';
  return new MultipartFile(path, `upload.${extension}`, blob.type || undefined, blob);
}

/** The text of a failure for the user: the server's message, or its field errors. */
function failureText(error: ActionError): string {
  if (error.message) return error.message;
  return error.errors ? JSON.stringify(error.errors) : error.text;
}

/**
 * One opened appointment chat: the appointment, its messages from the
 * realtime database and what the user writes into it. Each chat page makes
 * its own, so two open chats never share one; `dispose` ends its
 * subscriptions and anything still on its way opens nothing.
 */
export class ChatController {
  appointment: AppointmentModel | null = null;
  appointmentId = '';
  messages: Message[] = [];
  termsShown = false;
  /** The chat view's controller; null until a chat is prepared. */
  chatController: ChatViewController | null = null;
  /** Whether the database is reached now; the composer is offered only then. */
  connected = false;
  /** Set when the chat cannot be prepared for the loaded appointment. */
  unavailable = false;

  private dataBaseListener: Unsubscribe | null = null;
  private behaviorsListener: Unsubscribe | null = null;
  private connectionListener: Unsubscribe | null = null;
  private disposed = false;
  /** Records read in this task, added to the view together once it ends. */
  private arriving: Message[] = [];
  /** Whether this chat's upload holds the loading overlay now. */
  private holdsOverlay = false;
  private readonly deps: ChatControllerDeps;

  constructor(deps: ControllerDeps<ChatControllerDeps>) {
    this.deps = { ...chatDefaults(), ...deps };
    makeAutoObservable<ChatController, 'deps' | 'arriving' | 'holdsOverlay'>(
      this,
      { deps: false, messages: false, arriving: false, holdsOverlay: false },
      // Records are replaced, never changed in place.
      { autoBind: true, deep: false },
    );
  }

  get isSpecialist(): boolean {
    return this.deps.userType() === UserType.doctor;
  }

  /** The signed-in user's role number, the records' "sender_id". */
  get ownRole(): number {
    return UserTypeExtension.toInt(this.deps.userType());
  }

  get databaseRef(): string | null {
    return this.dataBaseListener ? chatPath(this.appointmentId) : null;
  }

  /** Loads the appointment and starts preparing its chat without waiting for it. */
  async loadAppointment(id: string): Promise<AppointmentModel> {
    const appointment = await this.deps.requests.customExcution(
      new GetAppointmentDetailsAction(id),
      { showLoading: true },
    );
    void this.initChat(appointment);
    return appointment;
  }

  async initChat(appointment: AppointmentModel): Promise<void> {
    if (this.disposed) return;
    if (appointment.appointmentPalnOrderId !== undefined) {
      this.goPay(appointment);
      return;
    }
    const appointmentId = appointment.appointmentId;
    this.appointment = appointment;
    if (!appointmentId) {
      this.unavailable = true;
      return;
    }
    this.appointmentId = appointmentId;
    this.messages = [];
    const own = String(this.ownRole);
    const other = this.deps.userType() === UserType.patient ? '2' : '3';
    const currentUser = new ChatUser(own, currentUserDisplayName, placeholderAvatar);
    const otherUser = new ChatUser(
      other,
      appointment.account?.name ?? '',
      placeholderAvatar,
      appointment.account?.profilePicture,
      ImageType.network,
    );
    this.chatController = new ChatViewController(currentUser, this.messages, [otherUser]);

    try {
      await this.initializefirebase();
      if (this.disposed) return;
      const db = this.deps.database;
      this.connectionListener = db.onConnectionChange((up) =>
        runInAction(() => {
          this.connected = up;
        }),
      );
      this.dataBaseListener = db.onChildAdded(
        chatPath(appointmentId),
        (_key, value) => this.onMessage(value),
        (error) => this.deps.crash.recordException(error),
      );
      this.behaviorsListener = db.onChildAdded(
        behaviorPath(appointmentId),
        (_key, value) => this.onBehavior(value),
        (error) => this.deps.crash.recordException(error),
      );
      if (!this.termsShown) {
        this.deps.navigation.terms(appointment);
        this.termsShown = true;
      }
    } catch (error) {
      this.deps.crash.recordException(error);
    }
    const servicesList = appointment.appointmentServices?.services ?? [];
    if (
      (this.deps.userType() === UserType.patient && !appointment.isCompleted) ||
      servicesList.length > 0
    ) {
      this.deps.navigation.services(appointment);
    }
  }

  async initializefirebase(): Promise<void> {
    await this.deps.database.connect();
  }

  goPay(appointment: AppointmentModel): void {
    const { feedback, navigation } = this.deps;
    feedback.showLoading();
    this.deps.requests.queue(
      new PayUnpaidAppointmentAction(appointment.appointmentPalnOrderId ?? ''),
      {
        onSuccess: (prePayment) => {
          feedback.dismiss();
          // A reply for a chat already left opens nothing.
          if (!this.disposed) navigation.checkout(prePayment);
        },
        onError: (error) => {
          feedback.dismiss();
          if (!this.disposed) feedback.showSnackbar(failureText(error));
        },
      },
    );
  }

  /** Writes a text record; a refused write shows an error and hands the text back. */
  async sendText(text: string): Promise<void> {
    if (!(await this.write(text, 'text'))) this.chatController?.putInComposer(text);
  }

  /**
   * Uploads the file at `path` behind the loading overlay, then writes its
   * address as a record of `type`. The overlay covers the upload alone: a
   * write waits for the database, which may be a long time away.
   */
  async sendFile(path: string, type: MessageType): Promise<void> {
    const { feedback } = this.deps;
    if (!this.canWrite) {
      feedback.showSnackbar(tr('chat_unavailable'));
      return;
    }
    feedback.showLoading();
    this.holdsOverlay = true;
    let reply: JsonValue;
    try {
      const file = await this.deps.localFile(path);
      reply = await this.deps.requests.customExcution(
        new SendMediaAction(this.appointmentId, file),
        { showLoading: false },
      );
    } catch (error) {
      if (this.takeOverlay()) {
        feedback.showError(error instanceof CustomExcutionError ? error.message : errorText(error));
      }
      return;
    }
    if (this.takeOverlay()) feedback.dismiss();
    const address = fileAddressOf(reply);
    if (address !== undefined) await this.write(address, type);
  }

  /** A picked suggestion goes into the composer for the user to send. */
  templateMessageSend(text: string): void {
    this.chatController?.putInComposer(text);
  }

  /** Opens WhatsApp with the appointment's details for customer service. */
  async customerService(userName: string | undefined): Promise<void> {
    const a = this.appointment;
    const clinicName = a?.clinic?.name;
    const accountName = a?.account?.name;
    if (!a || !userName || !a.date || !a.time || !clinicName || !accountName) return;
    let phone: string;
    try {
      const settings = await this.deps.requests.customExcution(new GetAppSettingsAction(), {
        showLoading: true,
      });
      phone = settings.whatsapp ?? '';
    } catch {
      return; // the overlay has shown the server's message
    }
    if (phone.trim() === '') {
      this.deps.feedback.showSnackbar(tr('no_whatsapp_number'));
      return;
    }
    const end = a.endTime;
    await this.deps.openWhatsapp(
      phone,
      userName,
      a.date,
      a.time,
      accountName,
      clinicName,
      end ? minuteText(end) : '',
    );
  }

  /** Sends the specialist's rating of the patient; empty fields count as "0". */
  async evaluatePatient(nutrition: string, exercise: string, commitment: string): Promise<void> {
    const orZero = (text: string) => (text.trim() === '' ? '0' : text.trim());
    let status = 0;
    try {
      status = await this.deps.ratePatient({
        reservation_id: this.appointment?.reservationId ?? '',
        nutrition_score: orZero(nutrition),
        exercise_score: orZero(exercise),
        commitment_score: orZero(commitment),
      });
    } catch {
      status = 0;
    }
    if (status === 201) this.deps.feedback.showSnackbar(tr('confirm'));
    else this.deps.feedback.showSnackbar(tr('rating_not_sent'));
  }

  rateYourFirstAppointment(): void {
    const clinicId = this.appointment?.clinic?.id;
    if (this.appointment === null || clinicId === undefined) return;
    this.deps.navigation.review(this.appointment.reservationId, clinicId);
  }

  /**
   * Writes the missed-call note into the appointment's chat. It goes through
   * the database alone, so it works whether or not that chat is open.
   */
  static async missedCallMsg(
    appointmentId: string,
    name: string,
    {
      database = chatDatabase,
      now = () => Date.now(),
    }: { database?: ChatDatabase; now?: () => number } = {},
  ): Promise<void> {
    if (!appointmentId) return;
    await database.connect();
    const text = `${tr('missed_call_from')} ${name}`;
    await database.push(chatPath(appointmentId), chatRecordText(text, 2, 'text', now()));
  }

  /** Kept for callers that hold an open chat: notes the call in this chat. */
  async missedCallMsg(name: string): Promise<void> {
    await ChatController.missedCallMsg(this.appointmentId, name, {
      database: this.deps.database,
      now: this.deps.now,
    });
  }

  /** Ends the subscriptions and lets go of the overlay; nothing reaches this controller afterwards. */
  dispose(): void {
    this.disposed = true;
    this.dataBaseListener?.();
    this.behaviorsListener?.();
    this.connectionListener?.();
    this.dataBaseListener = null;
    this.behaviorsListener = null;
    this.connectionListener = null;
    this.arriving = [];
    this.chatController?.messageStream.close();
    if (this.holdsOverlay) {
      this.holdsOverlay = false;
      this.deps.feedback.dismiss();
    }
  }

  /** A record written now reaches the database: the chat is prepared and the database in reach. */
  private get canWrite(): boolean {
    return this.databaseRef !== null && this.connected;
  }

  /** Takes back the overlay of this chat's upload: true while the chat still holds it. */
  private takeOverlay(): boolean {
    const held = this.holdsOverlay;
    this.holdsOverlay = false;
    return held;
  }

  private async write(message: string, type: string): Promise<boolean> {
    const { feedback } = this.deps;
    // A file that finished uploading after the chat was left is still written.
    if (!this.disposed && !this.canWrite) {
      feedback.showSnackbar(tr('chat_unavailable'));
      return false;
    }
    if (!this.appointmentId) return false;
    try {
      await this.deps.database.push(
        chatPath(this.appointmentId),
        chatRecordText(message, this.ownRole, type, this.deps.now()),
      );
      return true;
    } catch {
      if (!this.disposed) feedback.showSnackbar(tr('message_not_sent'));
      return false;
    }
  }

  /**
   * The database hands over a chat's stored records one by one in a single
   * task: they are gathered and added to the view at once when it ends, so
   * a long chat opens with one change rather than one per record.
   */
  private onMessage(value: unknown): void {
    if (this.disposed || this.chatController === null) return;
    let record;
    try {
      record = messageModelFromJson(value);
    } catch {
      return;
    }
    const message = new Message(
      new Date(record.timeStamp),
      record.message,
      record.type,
      String(record.senderId),
    );
    if (this.arriving.push(message) === 1) queueMicrotask(this.addArrived);
  }

  private addArrived(): void {
    const arrived = this.arriving;
    this.arriving = [];
    if (!this.disposed) this.chatController?.addMessages(arrived);
  }

  private onBehavior(value: unknown): void {
    if (this.disposed) return;
    const behavior = readBehavior(value);
    if (behavior?.messageType === 'screenshot' && behavior.senderId === '3') {
      this.deps.feedback.showSuccess(tr('screenshotTaken'));
    }
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm" in local time. */
export function minuteText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The uploaded file's address: the reply's "data"."file" when it is a text. */
function fileAddressOf(reply: JsonValue): string | undefined {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined;
  const data = (reply as Record<string, unknown>).data;
  if (typeof data !== 'object' || data === null) return undefined;
  const file = (data as Record<string, unknown>).file;
  return typeof file === 'string' ? file : undefined;
}

/** A chat controller on the app's own request layer, as each chat page makes one. */
export const newChatController = (): ChatController =>
  new ChatController({ requests: requestRunner });
